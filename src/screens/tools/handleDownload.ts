import { getDocumentDirectory } from '@/platform/documentDirectory';
import { downloadFile } from '@/services/downloadFile';
import { saveFile } from '@/services/saveFile';

/**
 * Downloads a picture into the documents folder under `fileName` (already made safe by the caller)
 * and puts it into the gallery. A failed download has been logged by `downloadFile` and leaves no
 * file, so nothing goes to the gallery then.
 */
export async function handleDownload(address: string, fileName: string): Promise<void> {
  const localUri = await downloadFile(address, getDocumentDirectory() + fileName);
  if (localUri) await saveFile(localUri);
}
