import { getCacheDirectory } from '@/platform/cacheDirectory';
import { deleteFile, fileExists } from '@/platform/fileDownload';

import type { ConfirmStep } from './confirmStep';
import { asError, outputOf, startAudioCommand } from './audioRenderRun';
import { buildMixArgs } from './audioTrackCommand';

const MIXED_SOUND_FILE = 'output_audio.mp3';

/**
 * The voice and music tracks mixed into "output_audio.mp3", or the one track there is (no command
 * runs then). Rejects with nothing when the command fails; an error while it is prepared or started
 * is first shown in the confirmation alert, and the step rejects with it once the user has answered.
 */
export async function mergeVoiceAndMusic(
  confirm: ConfirmStep,
  voicePath?: string,
  musicPath?: string,
): Promise<string> {
  const output = getCacheDirectory() + MIXED_SOUND_FILE;
  let result;
  try {
    if (await fileExists(output)) await deleteFile(output);
    // With no sound at all there is nothing to resolve with: that is a failure, not a track.
    if (!voicePath && !musicPath) throw new Error('There is no sound to mix');
    if (!musicPath) return voicePath as string;
    if (!voicePath) return musicPath;
    result = await startAudioCommand(buildMixArgs(voicePath, musicPath, output), output);
  } catch (thrown) {
    const error = asError(thrown);
    await confirm(error.message);
    throw error;
  }
  return outputOf(result, output, 'The mix of voice and music');
}
