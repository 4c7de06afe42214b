import { getCacheDirectory } from '@/platform/cacheDirectory';
import { runFFmpeg } from '@/platform/mediaKit';
import { generateUuid } from '@/platform/ids';

import type { ConfirmStep } from './confirmStep';
import { blankVideoArgs } from './blankVideoArgs';
import { reasonText } from './reasonText';
import { renderFrames } from './renderFrame';
import { secondsText } from './secondsText';

/** How long a new filler is left to settle before it is handed on. */
export const FILLER_SETTLE_MS = 2000;

/**
 * A new dark filler clip of `lengthMs`, to the nearest whole frame, in the cache folder, or the empty
 * text at once for a length of no frame. A failed command rejects without a reason; an error before
 * the command ran is shown in the confirmation alert, and once answered the filler rejects with its
 * message.
 */
export async function createBlankVideo(
  confirm: ConfirmStep,
  lengthMs = 0,
  settleMs = FILLER_SETTLE_MS,
): Promise<string> {
  if (lengthMs <= 0) return '';
  let outcome: string;
  let output: string;
  try {
    // Refuses a length that is no time, by its name, before the frames are counted.
    secondsText(lengthMs, 'length of the filler');
    const frameCount = renderFrames(lengthMs);
    if (frameCount === 0) return '';
    output = `${getCacheDirectory()}blank_${generateUuid()}.mp4`;
    ({ outcome } = await runFFmpeg(blankVideoArgs(frameCount, output)).result);
  } catch (error) {
    const message = reasonText(error);
    await confirm(message);
    throw new Error(message);
  }
  if (outcome !== 'success') throw undefined;
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  return output;
}
