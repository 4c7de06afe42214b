/** Prepared clips (all at the render frame, square samples) joined end to end at 30 frames a second, without sound. */
export function joinVideosCommand(inputs: readonly string[], output: string): string[] {
  const labels = inputs.map((_input, index) => `[${index}:v]`).join('');
  return [
    ...inputs.flatMap((input) => ['-i', input]),
    '-filter_complex',
    `${labels}concat=n=${inputs.length}:v=1[v]`,
    '-map',
    '[v]',
    '-c:v',
    'libx264',
    '-an',
    '-r:v',
    '30',
    '-y',
    output,
  ];
}
