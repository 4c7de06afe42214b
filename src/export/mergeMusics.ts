import { getCacheDirectory } from '@/platform/cacheDirectory';
import type { MusicItem } from '@/store/trackTypes';
import { isEmptyArr } from '@/utils/emptiness';

import type { ConfirmStep } from './confirmStep';
import { asError, downloadTrackClips, outputOf, startAudioCommand } from './audioRenderRun';
import { buildMusicTrackArgs } from './audioTrackCommand';

const MUSIC_TRACK_FILE = 'audio_musics.mp3';

/**
 * The music track rendered into "audio_musics.mp3" of the cache folder; `progress` gets the mean
 * download fraction. Rejects as `mergeVoices` does; an error while the command is built or started
 * is first shown in the confirmation alert, and the step rejects with it once the user has answered.
 */
export async function mergeMusics(
  confirm: ConfirmStep,
  musics: MusicItem[],
  progress: (fraction: number) => void,
): Promise<string> {
  if (isEmptyArr(musics)) throw undefined;
  const files = await downloadTrackClips(
    musics.map(({ id, assets }) => ({ id, url: assets?.uri })),
    progress,
  );
  const output = getCacheDirectory() + MUSIC_TRACK_FILE;
  let result;
  try {
    result = await startAudioCommand(buildMusicTrackArgs(files, musics, output), output);
  } catch (thrown) {
    const error = asError(thrown);
    await confirm(error.message);
    throw error;
  }
  return outputOf(result, output, 'The music track');
}
