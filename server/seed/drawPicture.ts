/*
 * Draws into a fresh work folder, hands the finished file to the file store and returns what the
 * store gives back for it.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { FileStore } from '../files/FileStore';
import { runTool } from '../speech/runTool';

/** A diagonal two-colour gradient drawn as a PNG by ffmpeg and kept in the file store. */
export async function drawPicture(
  files: FileStore,
  owner: string | null,
  {
    width,
    height,
    colours,
    name,
  }: { width: number; height: number; colours: [string, string]; name: string },
): Promise<string> {
  const work = files.makeWorkFolder();
  const png = join(work, name);
  // The gradient runs from corner to corner: at 96x96 it goes from 0,0 to 96,96.
  const source = `gradients=s=${width}x${height}:c0=${colours[0]}:c1=${colours[1]}:x0=0:y0=0:x1=${width}:y1=${height}:nb_colors=2,format=rgb24`;
  try {
    // The gradient source has no end of its own, so the single-frame limit is what makes ffmpeg
    // stop.
    await runTool('ffmpeg', [
      '-v',
      'error',
      '-nostdin',
      '-y',
      '-f',
      'lavfi',
      '-i',
      source,
      '-frames:v',
      '1',
      png,
    ]);
    return files.adopt(owner, png, name);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
