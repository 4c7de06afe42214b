/**
 * The command that plays `video`, then `filler`, as one silent track at 30 frames a second. Both
 * inputs are given square pixels first: the join refuses inputs whose pixel shapes differ.
 */
export function mergeVideoAndBlackScreenArgs(video: string, filler: string, output: string): string[] {
  return [
    '-i',
    video,
    '-i',
    filler,
    '-filter_complex',
    '[0:v]setsar=1[picture];[1:v]setsar=1[filler];[picture][filler]concat=n=2:v=1[v]',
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
