import type { DownloadOutcome, DownloadProgressListener } from './fileDownloadTypes';
import { webFileStore } from './webFileStore';

// The browser's files live in the web file store; a download is fetched whole into it.

export async function fileExists(uri: string): Promise<boolean> {
  return webFileStore.has(uri);
}

export async function deleteFile(uri: string): Promise<void> {
  await webFileStore.remove(uri);
}

/** Fetches into the store, counting the body's bytes as they arrive from the response stream. */
export async function downloadToFile(
  url: string,
  uri: string,
  onProgress: DownloadProgressListener,
): Promise<DownloadOutcome> {
  if (!webFileStore.isStoreAddress(uri)) throw new Error('Downloads go into the cache folder only');
  const response = await fetch(url);
  const length = Number(response.headers.get('content-length') ?? -1);
  const expected = Number.isFinite(length) ? length : -1;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let written = 0;
  const reader = response.body?.getReader();
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    onProgress(written, expected);
  }
  await webFileStore.write(uri, new Blob(chunks, { type: response.headers.get('content-type') ?? '' }));
  return { status: response.status };
}
