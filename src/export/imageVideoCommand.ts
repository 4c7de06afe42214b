import { HEIGHT_VIDEO_RENDERER, WIDTH_VIDEO_RENDERER } from '@/constants/appConstants';

import { secondsText } from './secondsText';

/**
 * A still picture repeated for `lengthMs`, stretched to the whole render frame whatever its shape;
 * the codec is FFmpeg's default for the output's extension.
 */
export function imageVideoCommand(picture: string, lengthMs: number, output: string): string[] {
  return [
    '-loop',
    '1',
    '-i',
    picture,
    '-t',
    secondsText(lengthMs, 'length of the picture clip'),
    '-s',
    `${WIDTH_VIDEO_RENDERER}x${HEIGHT_VIDEO_RENDERER}`,
    output,
  ];
}
