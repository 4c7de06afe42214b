import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** Media made on the spot by the real ffmpeg, so tests never depend on stored sample files. */

function ffmpeg(args: string[]): void {
  const run = spawnSync('ffmpeg', ['-v', 'error', '-y', ...args], { stdio: ['ignore', 'ignore', 'pipe'] });
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr?.toString() ?? run.error}`);
}

function prepare(path: string): string {
  mkdirSync(dirname(path), { recursive: true });
  return path;
}

/** A 440 Hz tone encoded as MP3 (the encoder adds a few tens of ms of padding). */
export function makeToneMp3(path: string, seconds: number): string {
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=440:duration=${seconds}`,
    '-c:a',
    'libmp3lame',
    prepare(path),
  ]);
  return path;
}

/** A plain colour clip as H.264 MP4 at 25 frames per second, without sound. */
export function makeColourMp4(path: string, seconds: number): string {
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'color=c=blue:s=160x120:r=25',
    '-t',
    String(seconds),
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    prepare(path),
  ]);
  return path;
}

/** A one-colour PNG picture. */
export function makeColourPng(path: string): string {
  ffmpeg(['-f', 'lavfi', '-i', 'color=c=purple:s=64x48', '-frames:v', '1', prepare(path)]);
  return path;
}

/** A scratch folder for generated media; remove it with `removeMediaFolder`. */
export function makeMediaFolder(): string {
  return mkdtempSync(join(tmpdir(), 'orvella-media-'));
}

export function removeMediaFolder(folder: string): void {
  rmSync(folder, { recursive: true, force: true });
}

/**
 * A silent clip in the render frame (1920 × 1080) at 30 frames per second, of one colour and, when
 * `sar` is given (as "4/3"), with pixels of that shape.
 */
export function makeRenderFrameMp4(
  path: string,
  seconds: number,
  { colour = 'blue', sar = '1' }: { colour?: string; sar?: string } = {},
): string {
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:s=1920x1080:r=30`,
    '-t',
    String(seconds),
    '-vf',
    `setsar=${sar}`,
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-pix_fmt',
    'yuv420p',
    prepare(path),
  ]);
  return path;
}
