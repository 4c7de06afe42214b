import type { FileInfo, LocalFile } from './fileInfoTypes';
import { webFileStore } from './webFileStore';

// A picked file is kept in the web file store under the chosen file's name; a blob: address names
// nothing, so its name is the one the picker reported.
export async function getFileInfo({ uri, fileName }: LocalFile): Promise<FileInfo> {
  if (!webFileStore.isStoreAddress(uri)) return { exists: true, uri, name: fileName ?? '' };
  return { exists: await webFileStore.has(uri), uri, name: fileName || uri.slice(uri.lastIndexOf('/') + 1) };
}
