import { createHash } from 'node:crypto';
import { copyFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FileStore } from '../files/FileStore';
import { runTool } from '../speech/runTool';
import { promptLines } from './promptLines';

const SIZE = 512;
const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
// ffmpeg runs inside the work folder and finds the text and the font there under fixed names: no
// prompt text and no path ever becomes part of the filter graph, whose syntax would need escaping.
const TEXT_NAME = 'prompt.txt';
const FONT_NAME = 'font.ttf';
const DRAW_TEXT = `drawtext=fontfile=${FONT_NAME}:textfile=${TEXT_NAME}:expansion=none:fontsize=30:fontcolor=white:line_spacing=10:borderw=2:bordercolor=black@0.6:x=(w-text_w)/2:y=(h-text_h)/2`;

/** Two colours taken from the prompt's hash, so the same prompt always gives the same gradient. */
export function promptColours(prompt: string): [string, string] {
  const hash = createHash('sha256').update(prompt).digest('hex');
  return [`0x${hash.slice(0, 6)}`, `0x${hash.slice(6, 12)}`];
}

/** A square PNG of the prompt's words over a gradient from its hash, kept in the file store. */
export async function drawPromptPicture(files: FileStore, owner: string, prompt: string): Promise<string> {
  const work = files.makeWorkFolder();
  const [from, to] = promptColours(prompt);
  const gradient = `gradients=s=${SIZE}x${SIZE}:c0=${from}:c1=${to}:x0=0:y0=0:x1=${SIZE}:y1=${SIZE}:nb_colors=2:seed=1`;
  try {
    writeFileSync(join(work, TEXT_NAME), promptLines(prompt).join('\n'));
    copyFileSync(FONT_FILE, join(work, FONT_NAME));
    await runTool(
      'ffmpeg',
      [
        '-v',
        'error',
        '-nostdin',
        '-y',
        '-f',
        'lavfi',
        '-i',
        gradient,
        '-vf',
        `${DRAW_TEXT},format=rgb24`,
        '-frames:v',
        '1',
        'picture.png',
      ],
      undefined,
      { cwd: work },
    );
    return files.adopt(owner, join(work, 'picture.png'), 'picture.png');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
