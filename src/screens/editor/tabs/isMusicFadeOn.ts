import type { MusicItem } from '@/store/trackTypes';

import { filterMusicEnum, musicFadeFlag, type FilterMusic } from './filterMusicEnum';

type FadeDefaults = { fadeIn: boolean; fadeOut: boolean };

/** Whether a fade switch shows as on: the clip's own flag while there is a clip, else the default. */
export function isMusicFadeOn(filter: FilterMusic, defaults: FadeDefaults, clip?: MusicItem): boolean {
  if (clip) return clip.options[musicFadeFlag[filter]] === true;
  return filter === filterMusicEnum.FADE_IN ? defaults.fadeIn : defaults.fadeOut;
}
