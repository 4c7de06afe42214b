import { secondsText } from './secondsText';

/**
 * The command that puts `sound` under `picture`: the picture copied as it is, the sound encoded as
 * AAC and, when it is the shorter, lengthened with silence to `lengthMs` (the longer of the two), so
 * that both streams end where the project does.
 */
export function mergeSoundAndPictureArgs(
  picture: string,
  sound: string,
  output: string,
  lengthMs: number,
): string[] {
  return [
    '-i',
    picture,
    '-i',
    sound,
    '-c:v',
    'copy',
    '-af',
    `apad=whole_dur=${secondsText(lengthMs, 'length of the merged video')}`,
    '-c:a',
    'aac',
    output,
  ];
}
