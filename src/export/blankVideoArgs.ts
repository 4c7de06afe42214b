import { HEIGHT_VIDEO_RENDERER, WIDTH_VIDEO_RENDERER } from '@/constants/appConstants';

import { FIT_TO_RENDER_FRAME, RENDER_ENCODING_ARGS, RENDER_FRAME_RATE } from './renderFrame';

/** The colour of the filler that lengthens a picture shorter than its sound. */
export const FILLER_COLOUR = '#121212';

/**
 * The command of a plain dark filler of `frameCount` frames in the render frame, made as the
 * prepared clips are, so that it joins any of them by stream copy.
 */
export function blankVideoArgs(frameCount: number, output: string): string[] {
  if (!Number.isInteger(frameCount) || frameCount < 1) {
    throw new Error(`The filler cannot last ${String(frameCount)} frames`);
  }
  return [
    '-f',
    'lavfi',
    '-i',
    `color=size=${WIDTH_VIDEO_RENDERER}x${HEIGHT_VIDEO_RENDERER}:rate=${RENDER_FRAME_RATE}:color=${FILLER_COLOUR}`,
    '-frames:v',
    String(frameCount),
    '-vf',
    FIT_TO_RENDER_FRAME,
    ...RENDER_ENCODING_ARGS,
    output,
  ];
}
