import type { MusicItem } from '@/store/trackTypes';

/** The music track rendered into "audio_musics.mp3" of the cache folder; `progress` gets the mean download fraction. */
export async function mergeMusics(
  musics: MusicItem[],
  progress: (fraction: number) => void,
): Promise<string> {
  void musics;
  void progress;
  throw new Error('mergeMusics is not built yet');
}
