import { SIZE_VIDEO_RENDER } from '@/constants/appConstants';

/**
 * Fits a picture into the render frame without changing its shape, centred on black, with square
 * samples: concat refuses inputs whose sample aspect ratios differ, so every clip ends this way.
 */
export const FIT_TO_RENDER_FRAME = `scale=${SIZE_VIDEO_RENDER}:force_original_aspect_ratio=decrease,pad=${SIZE_VIDEO_RENDER}:(ow-iw)/2:(oh-ih)/2,setsar=1`;

/** How the prepared clips and the filler are encoded, alike so that they join. */
export const RENDER_ENCODING_ARGS: readonly string[] = [
  '-c:v',
  'libx264',
  '-preset',
  'fast',
  '-crf',
  '18',
  '-pix_fmt',
  'yuv420p',
];
