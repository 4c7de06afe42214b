import { getCacheDirectory } from '@/platform/cacheDirectory';
import { runFFmpeg } from '@/platform/mediaKit';
import { generateUuid } from '@/platform/ids';

import type { ConfirmStep } from './confirmStep';
import { joinVideosCommand } from './joinVideosCommand';
import { mediaInputPath } from './mediaInputPath';
import { reasonText } from './reasonText';

/**
 * A new video in the cache folder: `video` (the rendered track) followed by `filler`, joined as the
 * track's clips are. Rejects without a reason when the
 * command fails, or, after the confirmation alert has shown the error and been answered, when the
 * command could not be started.
 */
export async function mergeVideoAndBlackScreen(
  confirm: ConfirmStep,
  video: string,
  filler: string,
): Promise<string> {
  let outcome: string;
  let output: string;
  try {
    output = `${getCacheDirectory()}adjustment_${generateUuid()}.mp4`;
    const args = joinVideosCommand([mediaInputPath(video), mediaInputPath(filler)], mediaInputPath(output));
    ({ outcome } = await runFFmpeg(args).result);
  } catch (error) {
    await confirm(reasonText(error));
    throw undefined;
  }
  if (outcome !== 'success') throw undefined;
  return output;
}
