/** Output frame in the width:height form of FFmpeg's scale and pad filters. */
export const SIZE_VIDEO_RENDER = '1920:1080';
export const WIDTH_VIDEO_RENDERER = '1920';
export const HEIGHT_VIDEO_RENDERER = '1080';

/** Tabs of the editor screen. */
export const tabEditors = {
  VOICE: 'VOICE',
  MUSIC: 'MUSIC',
  VIDEO: 'VIDEO',
} as const;

export type TabEditor = (typeof tabEditors)[keyof typeof tabEditors];

/** Allowed timeline timescales in milliseconds per pixel, ascending. */
export const optionsZoom: readonly number[] = [20, 40, 100, 200, 400];

/** Seconds spanned by one 50-pixel ruler cell, paired by index with `optionsZoom`. */
export const optionsNeedleSteps: readonly number[] = [1, 2, 5, 10, 20];

/** Length in milliseconds given to a still picture on the video track. */
export const defaultLongImageDurationTimeline = 20000;

/** Target languages of the voice text's translation: both the label shown and the value sent. */
export const translationVoices: readonly string[] = [
  'English',
  'Spanish',
  'French',
  'German',
  'Italian',
  'Portuguese',
  'Dutch',
  'Russian',
  'Chinese',
  'Japanese',
  'Korean',
  'Arabic',
  'Turkish',
  'Hebrew',
  'Swedish',
  'Norwegian',
  'Danish',
  'Finnish',
  'Greek',
  'Indonesian',
  'Malay',
  'Thai',
  'Vietnamese',
  'Filipino',
  'Hindi',
  'Bengali',
  'Urdu',
  'Swahili',
];

/** Told when leaving a project left a change of it unwritten; shown as it stands, not translated. */
export const UNSAVED_CHANGES_MESSAGE = 'Your last changes could not be saved.';

/**
 * Told at start when the project database this device kept is gone and an empty one takes its place;
 * shown as it stands, not translated.
 */
export const DATABASE_LOST_MESSAGE =
  'The clips of your projects kept on this device are gone: the storage that held them was cleared. Your projects open empty.';
