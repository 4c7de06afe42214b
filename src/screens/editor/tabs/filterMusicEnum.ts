import type { MusicClipOptions } from '@/store/trackTypes';

/** The two fade switches of the Music tab. */
export const filterMusicEnum = {
  FADE_IN: 'FADE_IN',
  FADE_OUT: 'FADE_OUT',
} as const;

export type FilterMusic = (typeof filterMusicEnum)[keyof typeof filterMusicEnum];

/** The flag of a music clip's options that each switch stands for. */
export const musicFadeFlag: Record<
  FilterMusic,
  keyof Pick<MusicClipOptions, 'use_fade_in' | 'use_fade_out'>
> = {
  FADE_IN: 'use_fade_in',
  FADE_OUT: 'use_fade_out',
};
