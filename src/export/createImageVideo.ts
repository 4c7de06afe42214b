import { getCacheDirectory } from '@/platform/cacheDirectory';
import { deleteFile, fileExists } from '@/platform/fileDownload';
import { runFFmpeg } from '@/platform/mediaKit';
import { logger } from '@/shared/logger';

import { imageVideoCommand } from './imageVideoCommand';
import { mediaInputPath } from './mediaInputPath';

const IMAGE_VIDEO_FILE_NAME = 'image_video.mp4';

/**
 * A still picture (a local file) rendered as a clip of `lengthMs` at the render frame into
 * "image_video.mp4" of the cache folder, which every picture clip rewrites in turn.
 */
export async function createImageVideo(picture: string, lengthMs: number): Promise<string> {
  const output = getCacheDirectory() + IMAGE_VIDEO_FILE_NAME;
  if (await fileExists(output)) await deleteFile(output);
  const args = imageVideoCommand(mediaInputPath(picture), lengthMs, mediaInputPath(output));
  const result = await runFFmpeg(args).result;
  if (result.outcome !== 'success') {
    logger.warn(`Rendering a picture as a clip ended with return code ${result.returnCode}`);
    throw new Error('Failed to create video from image');
  }
  return output;
}
