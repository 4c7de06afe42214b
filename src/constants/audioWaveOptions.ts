/** Drawing modes of the audio wave; lower-cased, each is a mode of FFmpeg's showwaves filter. */
export const MODE_WAVE_OPTION = {
  POINT: 'POINT',
  P2P: 'P2P',
  CLINE: 'CLINE',
  LINE: 'LINE',
} as const;
export type ModeWaveOption = (typeof MODE_WAVE_OPTION)[keyof typeof MODE_WAVE_OPTION];

/** Amplitude scales of the audio wave, each the showwaves name of the scale. */
export const SCALE_WAVE_OPTION = {
  SQUARE_ROOT: 'sqrt',
  CUBIC_ROOT: 'cbrt',
  LINEAR: 'lin',
  LOGARITHMIC: 'log',
} as const;
export type ScaleWaveOption = (typeof SCALE_WAVE_OPTION)[keyof typeof SCALE_WAVE_OPTION];

/** Where the audio wave lies over the picture. */
export const POSITION_MODE_OPTION = {
  TOP: 'top',
  CENTER: 'center',
  BOTTOM: 'bottom',
} as const;
export type PositionModeOption = (typeof POSITION_MODE_OPTION)[keyof typeof POSITION_MODE_OPTION];

/** The end of the wave's filter graph: the wave [bg] laid over the picture of input 0, as [outv]. */
export const POSITION_COMMAND: Record<PositionModeOption, string> = {
  top: '[0:v][bg]overlay=(W-w)/2:0[outv]',
  center: '[0:v][bg]overlay=(W-w)/2:(H-h)/2[outv]',
  bottom: '[0:v][bg]overlay=(W-w)/2:H-h[outv]',
};
