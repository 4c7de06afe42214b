import { logger } from '@/shared/logger';

import type { MultipartForm } from './multipartBodyTypes';
import { webFileStore } from './webFileStore';

async function readPart(uri: string): Promise<Blob> {
  if (webFileStore.isStoreAddress(uri)) {
    const file = await webFileStore.read(uri);
    if (!file) throw new Error(`No file to send at ${uri}`);
    return file;
  }
  // A blob: or data: address of a file the page holds.
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The file to send at ${uri} cannot be read: ${response.status}`);
  return response.blob();
}

/** In a browser a file part is read from the web file store, or from the page's blob: or data: address. */
export async function buildFormData(form: MultipartForm): Promise<FormData> {
  const body = new FormData();
  for (const part of form) {
    if ('file' in part) {
      const blob = await readPart(part.file.uri).catch((error: unknown) => {
        // The request's own log keeps only the kind of its failure.
        logger.error(
          `The "${part.name}" part cannot be read:`,
          error instanceof Error ? error.message : error,
        );
        throw error;
      });
      body.append(part.name, new Blob([blob], { type: part.file.type }), part.file.name);
    } else {
      body.append(part.name, part.value);
    }
  }
  return body;
}
