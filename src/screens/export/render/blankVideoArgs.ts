import { HEIGHT_VIDEO_RENDERER, SIZE_VIDEO_RENDER, WIDTH_VIDEO_RENDERER } from '@/constants/appConstants';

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
    `scale=${SIZE_VIDEO_RENDER}:force_original_aspect_ratio=decrease,pad=${SIZE_VIDEO_RENDER}:(ow-iw)/2:(oh-ih)/2,setsar=1`,
    '-c:v',
    'libx264',
    '-preset',
    'fast',
    '-crf',
    '18',
    '-pix_fmt',
    'yuv420p',
    output,
  ];
}
