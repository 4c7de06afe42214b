import { stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { FileInfo, LocalFile } from './fileInfoTypes';

/** Node counterpart: the file on disk behind a file URI or a plain path. */
export async function getFileInfo({ uri }: LocalFile): Promise<FileInfo> {
  const path = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
  const exists = await stat(path).then(
    () => true,
    () => false,
  );
  return { exists, uri, name: uri.slice(uri.lastIndexOf('/') + 1) };
}
