import { HEIGHT_VIDEO_RENDERER, WIDTH_VIDEO_RENDERER } from '@/constants/appConstants';

import { FIT_TO_RENDER_FRAME, RENDER_ENCODING_ARGS } from './renderFrame';
import { secondsText } from './secondsText';

/** The colour of the filler that lengthens a picture shorter than its sound. */
export const FILLER_COLOUR = '#121212';

/**
 * The command of a plain dark filler lasting `lengthMs` at 25 frames a second, in the render frame.
 * Its graph ends with `setsar=1` so that it joins any prepared clip, whose pixels are square too.
 */
export function blankVideoArgs(lengthMs: number, output: string): string[] {
  return [
    '-f',
    'lavfi',
    '-i',
    `color=size=${WIDTH_VIDEO_RENDERER}x${HEIGHT_VIDEO_RENDERER}:rate=25:color=${FILLER_COLOUR}`,
    '-t',
    secondsText(lengthMs, 'length of the filler'),
    '-vf',
    FIT_TO_RENDER_FRAME,
    ...RENDER_ENCODING_ARGS,
    output,
  ];
}
