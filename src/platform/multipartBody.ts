import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { MultipartForm } from './multipartBodyTypes';

/** In Node a file part carries the file's real content, read from disk. */
export async function buildFormData(form: MultipartForm): Promise<FormData> {
  const body = new FormData();
  for (const part of form) {
    if ('file' in part) {
      const { uri, name, type } = part.file;
      const path = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
      body.append(part.name, new Blob([new Uint8Array(await readFile(path))], { type }), name);
    } else {
      body.append(part.name, part.value);
    }
  }
  return body;
}
