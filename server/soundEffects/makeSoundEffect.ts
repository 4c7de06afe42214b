import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { FileStore } from '../files/FileStore';
import { runTool } from '../speech/runTool';

/** The length of an effect when the app leaves it to the service. */
export const AUTOMATIC_EFFECT_SECONDS = 4;

const NOISE_COLOURS = ['white', 'pink', 'brown'] as const;

/** The words shape the sound: their hash picks the pitch and the noise, their count the pulse. */
export function effectShape(text: string) {
  const digest = createHash('sha256').update(text.trim().toLowerCase()).digest();
  const words = text.trim().split(/\s+/).filter(Boolean).length;
  return {
    frequency: 110 + (digest.readUInt16BE(0) % 880),
    pulsesPerSecond: 1 + (words % 6),
    noise: NOISE_COLOURS[digest[2] % NOISE_COLOURS.length],
    seed: digest.readUInt32BE(4) % 1_000_000,
  };
}

/** The two lavfi sources of one request: a pulsing tone and a coloured noise. */
export function effectSources(text: string, seconds: number): string[] {
  const { frequency, pulsesPerSecond, noise, seed } = effectShape(text);
  return [
    `aevalsrc=0.4*sin(2*PI*${frequency}*t)*(0.5+0.5*sin(2*PI*${pulsesPerSecond}*t)):s=44100:d=${seconds}`,
    `anoisesrc=color=${noise}:amplitude=0.3:seed=${seed}:r=44100:d=${seconds}`,
  ];
}

/** The effect's name as its card shows it: the description on one line, at most 60 characters. */
export function effectName(text: string): string {
  const line = text.trim().replace(/\s+/g, ' ');
  const characters = Array.from(line);
  return characters.length > 60 ? `${characters.slice(0, 60).join('')}…` : line;
}

/** Renders the effects of a description as MP3 files in the store; gives their names and paths. */
export async function makeSoundEffects(
  files: FileStore,
  owner: string,
  text: string,
  seconds: number,
): Promise<{ name: string; file_path: string }[]> {
  const work = files.makeWorkFolder();
  const name = effectName(text);
  const variants = ['', ' (texture)'];
  try {
    const sources = effectSources(text, seconds);
    const results: { name: string; file_path: string }[] = [];
    for (const [index, source] of sources.entries()) {
      const mp3 = join(work, `effect-${index + 1}.mp3`);
      // Each lavfi graph is one whole argument; the description never reaches the command line.
      await runTool('ffmpeg', [
        '-v',
        'error',
        '-nostdin',
        '-y',
        '-f',
        'lavfi',
        '-i',
        source,
        '-t',
        String(seconds),
        '-c:a',
        'libmp3lame',
        '-q:a',
        '5',
        mp3,
      ]);
      results.push({
        name: name + variants[index],
        file_path: files.adopt(owner, mp3, `sound-effect-${index + 1}.mp3`),
      });
    }
    return results;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
