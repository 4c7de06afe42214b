import { SIZE_VIDEO_RENDER } from '@/constants/appConstants';

/** Frames a second of every clip that reaches the video track, so that they join without a new encode. */
export const RENDER_FRAME_RATE = 30;

/** The whole frames nearest to `ms` at the render rate. */
export function renderFrames(ms: number): number {
  return Math.round((ms * RENDER_FRAME_RATE) / 1000);
}

/**
 * Fits a picture into the render frame without changing its shape, centred on black, with square
 * samples: the joined track has one sample shape, that of its first clip, so every clip ends this way.
 */
export const FIT_TO_RENDER_FRAME = `scale=${SIZE_VIDEO_RENDER}:force_original_aspect_ratio=decrease,pad=${SIZE_VIDEO_RENDER}:(ow-iw)/2:(oh-ih)/2,setsar=1`;

/**
 * The MP4 timescale of files that are joined: 15360, the one FFmpeg gives a 30 fps video track. The concat
 * demuxer places each file after the one before by the file's length, which the default timescale
 * rounds to a millisecond: every join would shift the rest of the track off the frame grid.
 */
export const JOINED_FILE_ARGS: readonly string[] = ['-movie_timescale', '15360'];

/**
 * How the prepared clips and the filler are encoded, alike so that they join by stream copy: the
 * joined file keeps the first clip's stream headers, and x264's stitchable mode makes those headers
 * the same for every encode with these settings, whatever the picture.
 */
export const RENDER_ENCODING_ARGS: readonly string[] = [
  '-c:v',
  'libx264',
  '-preset',
  'fast',
  '-crf',
  '18',
  '-x264-params',
  'stitchable=1',
  '-pix_fmt',
  'yuv420p',
  ...JOINED_FILE_ARGS,
];
