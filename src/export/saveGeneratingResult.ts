import { save } from '@/platform/fileSaver';
import { getFileExtension, getFileMimeType } from '@/utils/fileTypes';

/** Saves the finished file under `fileName`, typed by its own extension; true unless saving failed. */
export function saveGeneratingResult(path: string, fileName: string): Promise<boolean> {
  return save(path, fileName, getFileMimeType(getFileExtension(path)));
}
