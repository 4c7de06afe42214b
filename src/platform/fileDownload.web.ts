import type { DownloadOutcome, DownloadProgressListener } from './fileDownloadTypes';
import { webFileStore } from './webFileStore';

// The browser's files live in the web file store; a download is fetched whole into it. It never
// takes the browser's cached copy: a picture drawn by an <img> is cached without its CORS headers,
// and a fetch served from that copy fails. A download from which nothing comes for a while fails.
const DOWNLOAD_STALL_MS = 30_000;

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
  const stalled = new AbortController();
  let timer = setTimeout(() => stalled.abort(), DOWNLOAD_STALL_MS);
  const awake = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stalled.abort(), DOWNLOAD_STALL_MS);
  };
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let response: Response;
  try {
    response = await fetch(url, { cache: 'reload', signal: stalled.signal });
    const length = Number(response.headers.get('content-length') ?? -1);
    const expected = Number.isFinite(length) ? length : -1;
    let written = 0;
    const reader = response.body?.getReader();
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      awake();
      chunks.push(value);
      written += value.byteLength;
      onProgress(written, expected);
    }
  } catch (error) {
    if (stalled.signal.aborted)
      throw new Error(`Nothing came from ${url.split(/[?#]/)[0]} for ${DOWNLOAD_STALL_MS / 1000} s`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
  await webFileStore.write(uri, new Blob(chunks, { type: response.headers.get('content-type') ?? '' }));
  return { status: response.status };
}
