import { getCacheDirectory } from '@/platform/cacheDirectory';
import type { VoiceItem } from '@/store/trackTypes';
import { isEmptyArr } from '@/utils/emptiness';

import { asError, downloadTrackClips, outputOf, startAudioCommand } from './audioRenderRun';
import { buildVoiceTrackArgs } from './audioTrackCommand';

const VOICE_TRACK_FILE = 'audio_voices.mp3';

/**
 * The voice track rendered into "audio_voices.mp3" of the cache folder; `progress` gets the mean
 * download fraction. Rejects with nothing on an empty list, a failed download or a failed command,
 * and with the error when the command cannot be built or started (a clip time that is no time).
 */
export async function mergeVoices(
  voices: VoiceItem[],
  progress: (fraction: number) => void,
): Promise<string> {
  if (isEmptyArr(voices)) throw undefined;
  const files = await downloadTrackClips(
    voices.map(({ id, audio_url }) => ({ id, url: audio_url })),
    progress,
  );
  const output = getCacheDirectory() + VOICE_TRACK_FILE;
  let result;
  try {
    result = await startAudioCommand(buildVoiceTrackArgs(files, voices, output), output);
  } catch (error) {
    throw asError(error);
  }
  return outputOf(result, output, 'The voice track');
}
