import { getCacheDirectory } from '@/platform/cacheDirectory';
import { runFFmpeg } from '@/platform/mediaKit';
import type { MediaKitResult } from '@/platform/mediaKitTypes';
import { generateUuid } from '@/platform/ids';
import { logger } from '@/shared/logger';

import type { ConfirmStep } from './confirmStep';
import { manageVideoCommand } from './manageVideoCommand';
import { mediaInputPath } from './mediaInputPath';
import { renderFrames } from './renderFrame';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}

/**
 * One clip prepared at the render frame into "output_manage_video_0_{uuid}.mp4" of the cache folder.
 * It lasts `frameCount` frames, by default its used length to the nearest whole frame. `progress`
 * gets the processed time of the command in ms. A command that cannot be built or started
 * is shown to the user, and once answered the step rejects with its message; a failed command
 * rejects with nothing.
 */
export async function manageVideo(
  confirm: ConfirmStep,
  input = '',
  startMs = 0,
  endMs = 0,
  durationMs = 0,
  progress: (processedMs: number) => void = () => {},
  frameCount = renderFrames(endMs - startMs),
): Promise<string> {
  const output = `${getCacheDirectory()}output_manage_video_0_${generateUuid()}.mp4`;
  let result: MediaKitResult;
  try {
    const args = manageVideoCommand({
      input: mediaInputPath(input),
      startMs,
      endMs,
      durationMs,
      frameCount,
      output: mediaInputPath(output),
    });
    result = await runFFmpeg(args, { onStatistics: ({ timeMs }) => progress(timeMs) }).result;
  } catch (error) {
    const message = messageOf(error);
    await confirm(message);
    throw new Error(message);
  }
  if (result.outcome !== 'success') {
    logger.warn(`Preparing a video clip ended with return code ${result.returnCode}`);
    throw undefined;
  }
  return output;
}
