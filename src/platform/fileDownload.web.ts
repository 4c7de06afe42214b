import type { DownloadOutcome, DownloadProgressListener } from './fileDownloadTypes';

// A browser has no file system to download into: every download fails, which callers handle.
const unavailable = () => new Error('Downloading into a file is not available in the browser');

export async function fileExists(_uri: string): Promise<boolean> {
  return false;
}

export async function deleteFile(_uri: string): Promise<void> {}

export async function downloadToFile(
  _url: string,
  _uri: string,
  _onProgress: DownloadProgressListener,
): Promise<DownloadOutcome> {
  throw unavailable();
}
