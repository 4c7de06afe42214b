import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { getCacheDirectory } from '@/platform/cacheDirectory';
import { runFFmpeg } from '@/platform/mediaKit';
import { generateUuid } from '@/utils/ids';

import { mergeVideoAndBlackScreenArgs } from './mergeVideoAndBlackScreenArgs';
import { reasonText } from './reasonText';

/**
 * A new video in the cache folder: `video` followed by `filler`. Rejects without a reason when the
 * command fails, or, after the confirmation alert has shown the error and been answered, when the
 * command could not be started.
 */
export async function mergeVideoAndBlackScreen(video: string, filler: string): Promise<string> {
  let outcome: string;
  let output: string;
  try {
    output = `${getCacheDirectory()}adjustment_${generateUuid()}.mp4`;
    ({ outcome } = await runFFmpeg(mergeVideoAndBlackScreenArgs(video, filler, output)).result);
  } catch (error) {
    await showConfirmationAlert(reasonText(error));
    throw undefined;
  }
  if (outcome !== 'success') throw undefined;
  return output;
}
