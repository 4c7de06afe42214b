import { getCacheDirectory } from '@/platform/cacheDirectory';
import { downloadFile } from '@/services/downloadFile';
import { generateUuid } from '@/platform/ids';

import { isRemoteAddress } from './mediaInputPath';

// Only a plain extension is kept: FFmpeg picks a picture's reader by it, and a name from an outside
// address must not reach outside the cache folder.
const SANE_EXTENSION = /\.([A-Za-z0-9]{1,5})$/;

/** A fresh cache-folder name for a download of `url`, with the address's extension when it has a plain one. */
export function downloadTargetName(url: string, uuid: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const extension = SANE_EXTENSION.exec(path.slice(path.lastIndexOf('/') + 1))?.[1];
  return extension ? `download_${uuid}.${extension.toLowerCase()}` : `download_${uuid}`;
}

/**
 * A clip's media as a local file: a web address is downloaded into the cache folder first (the
 * browser's FFmpeg opens no address, and an outside address must not choose what FFmpeg opens); a
 * local address is given back as it is. Rejects when the download fails.
 */
export async function downloadRemoteMedia(uri: string): Promise<string> {
  if (!isRemoteAddress(uri)) return uri;
  const local = await downloadFile(uri, getCacheDirectory() + downloadTargetName(uri, generateUuid()));
  if (!local) throw new Error("The clip's media could not be downloaded");
  return local;
}
