import { JOINED_FILE_ARGS } from './renderFrame';

/** Why a path cannot stand in the join's list of files. */
const LINE_BREAK = /[\r\n]/;

function listEntry(path: string): string {
  if (LINE_BREAK.test(path)) throw new Error('A clip to join has a line break in its path');
  // A quote ends the quoted name; the list's own escape closes, escapes and reopens it.
  return `file 'file:${path.replace(/'/g, "'\\''")}'`;
}

/**
 * Prepared clips (all at the render frame and rate, encoded alike) joined end to end by stream copy,
 * without sound: FFmpeg's concat demuxer reads them one after the other from a list handed over in
 * the command itself, so no list file has to be written. Each name in it is a "file:" address, which
 * the list's own "data:" address would otherwise be taken as the folder of.
 *
 * Every clip is also one input of its own, mapped nowhere: a media kit that copies a command's inputs
 * into its own file system before it runs (the browser's) finds the files the list names that way.
 */
export function joinVideosCommand(inputs: readonly string[], output: string): string[] {
  const list = `data:text/plain,${inputs.map(listEntry).join('\n')}\n`;
  return [
    ...inputs.flatMap((input) => ['-i', input]),
    '-f',
    'concat',
    '-safe',
    '0',
    '-i',
    list,
    '-map',
    `${inputs.length}:v`,
    '-c:v',
    'copy',
    // The joined track may be joined again, to its filler.
    ...JOINED_FILE_ARGS,
    '-y',
    output,
  ];
}
