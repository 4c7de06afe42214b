import { logger } from '@/shared/logger';

import { webFileStore } from './webFileStore';

// A browser has no folder picker or share sheet: the file is offered as one of its downloads.
const REVOKE_AFTER_MS = 60_000;

/** Offers the cache-folder file as a browser download under `fileName`; true once it is offered. */
export async function save(path: string, fileName: string, mimeType: string): Promise<boolean> {
  try {
    const file = await webFileStore.read(path);
    if (!file) throw new Error(`No file at ${path}`);
    const url = URL.createObjectURL(file.type === mimeType ? file : new Blob([file], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the blob after the click returns; the address is given back well after.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return true;
  } catch (error) {
    logger.error('Failed To Save', error);
    return false;
  }
}
