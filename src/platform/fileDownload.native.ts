/*
 * Checks, deletes and downloads phone files by URI through Expo's legacy file system. A finished
 * download resolves with its HTTP status whatever that is, so an error answer such as 404 is left
 * for the caller to judge.
 */
import { createDownloadResumable, deleteAsync, getInfoAsync } from 'expo-file-system/legacy';

import type { DownloadOutcome, DownloadProgressListener } from './fileDownloadTypes';

export async function fileExists(uri: string): Promise<boolean> {
  return (await getInfoAsync(uri)).exists;
}

export async function deleteFile(uri: string): Promise<void> {
  // With `idempotent`, deleting a file that is not there succeeds.
  await deleteAsync(uri, { idempotent: true });
}

/** Downloads resumably into the file, reporting progress; resolves once the body is on disk. */
export async function downloadToFile(
  url: string,
  uri: string,
  onProgress: DownloadProgressListener,
): Promise<DownloadOutcome> {
  const task = createDownloadResumable(url, uri, {}, (progress) =>
    onProgress(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
  );
  const result = await task.downloadAsync();
  // An empty result has no status to return, so it rejects.
  if (!result) throw new Error('The download was interrupted');
  return { status: result.status };
}
