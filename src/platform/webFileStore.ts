import { getCacheDirectory } from './cacheDirectory';

/**
 * The browser's cache folder: files held in memory as Blobs under their cache-folder addresses. A
 * browser has no file system that FFmpeg, the players or a download could open, so the web download
 * writes here, the web media kit copies its inputs from here and its outputs back, and players and
 * saving reach a file through a blob: URL.
 */

// Media elements and saved files go by the Blob's type, which a download may not have given.
const TYPE_BY_EXTENSION: Record<string, string> = {
  aac: 'audio/aac',
  gif: 'image/gif',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  m4a: 'audio/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  png: 'image/png',
  srt: 'text/plain',
  txt: 'text/plain',
  wav: 'audio/wav',
  webm: 'video/webm',
  webp: 'image/webp',
};

const files = new Map<string, Blob>();
const blobUrls = new Map<string, string>();

function isStoreAddress(address: string): boolean {
  const folder = getCacheDirectory();
  return address.length > folder.length && address.startsWith(folder);
}

function typeOf(address: string, given: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(address)?.[1]?.toLowerCase() ?? '';
  return TYPE_BY_EXTENSION[extension] ?? given;
}

function revokeBlobUrl(address: string): void {
  const url = blobUrls.get(address);
  if (url === undefined) return;
  URL.revokeObjectURL(url);
  blobUrls.delete(address);
}

export const webFileStore = {
  isStoreAddress,

  has(address: string): boolean {
    return files.has(address);
  },

  read(address: string): Blob | undefined {
    return files.get(address);
  },

  /** Puts a file at a cache-folder address, replacing one already there. */
  write(address: string, content: Blob): void {
    if (!isStoreAddress(address)) throw new Error(`Not an address in the cache folder: ${address}`);
    revokeBlobUrl(address);
    const type = typeOf(address, content.type);
    files.set(address, content.type === type ? content : new Blob([content], { type }));
  },

  remove(address: string): void {
    revokeBlobUrl(address);
    files.delete(address);
  },

  /**
   * The address a player or a link can open: a blob: URL for a file of the store (the same URL until
   * the file is replaced or removed), any other address unchanged.
   */
  toPlayableUri(address: string): string {
    const file = files.get(address);
    if (!file) return address;
    let url = blobUrls.get(address);
    if (url === undefined) {
      url = URL.createObjectURL(file);
      blobUrls.set(address, url);
    }
    return url;
  },
};
