import { deleteFile, downloadToFile, fileExists } from '@/platform/fileDownload';
import { logger } from '@/shared/logger';
import { withoutUrlQueries } from '@/shared/withoutUrlQueries';

export type DownloadProgressCallback = (fraction: number, index: number) => void;

// Download addresses may be signed: an error message keeps an address without its query.
function describeError(error: unknown): string {
  return withoutUrlQueries(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

async function removeQuietly(uri: string): Promise<void> {
  try {
    await deleteFile(uri);
  } catch {
    // Nothing was left to remove.
  }
}

/**
 * Downloads a remote file into `localUri`, replacing a file already there, and resolves with
 * `localUri`. Progress goes to `onProgress` as a fraction 0..1 with the caller's `index`, only while
 * the size is known. Any failure (an error status included) leaves no file and resolves with nothing.
 */
export async function downloadFile(
  url: string,
  localUri: string,
  onProgress: DownloadProgressCallback = () => {},
  index = 0,
): Promise<string | undefined> {
  try {
    if (await fileExists(localUri)) {
      await deleteFile(localUri);
      logger.info('Removed the earlier file at the download target');
    }
    const { status } = await downloadToFile(url, localUri, (written, expected) => {
      if (expected > 0) onProgress(Math.min(1, Math.max(0, written / expected)), index);
    });
    if (status < 200 || status > 299) throw new Error(`The download was answered with status ${status}`);
    return localUri;
  } catch (error) {
    await removeQuietly(localUri);
    logger.error('Download failed:', describeError(error));
    return undefined;
  }
}
