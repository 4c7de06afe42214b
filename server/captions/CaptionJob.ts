import type { CaptionStyle } from './captionDocument';

/** What one request asks to be burnt into its video. */
export type CaptionJob = {
  style: CaptionStyle;
  /** Whether the sound is worth recognising: the recogniser knows English only. */
  isRecognised: boolean;
  /** The line shown over the whole length when no word is recognised. */
  fallbackText: string;
  /** File name of the stored result. */
  resultName: string;
};

export const OUTLINE_COLOUR = '&H00000000';
export const SHADOW_COLOUR = '&H80000000';
