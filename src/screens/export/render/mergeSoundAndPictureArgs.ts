/**
 * The command that puts `sound` under `picture`: the picture copied as it is, the sound encoded as
 * AAC; the result runs as long as the longer of the two.
 */
export function mergeSoundAndPictureArgs(picture: string, sound: string, output: string): string[] {
  return ['-i', picture, '-i', sound, '-c:v', 'copy', '-c:a', 'aac', output];
}
