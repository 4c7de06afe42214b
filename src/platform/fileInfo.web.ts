import type { FileInfo, LocalFile } from './fileInfoTypes';

// A picked file lives in the browser's memory under a blob: address, which names nothing: its name
// is the one the picker reported.
export async function getFileInfo({ uri, fileName }: LocalFile): Promise<FileInfo> {
  return { exists: true, uri, name: fileName ?? '' };
}
