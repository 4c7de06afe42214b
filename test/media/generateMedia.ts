import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { RENDER_ENCODING_ARGS, RENDER_FRAME_RATE } from '@/export/renderFrame';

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

/** One channel of a generated tone: its frequency (0 for silence) and its level against full scale. */
export type ToneChannel = { frequency: number; gainDb?: number };

export type ToneAudio = {
  seconds: number;
  /** One entry per channel: one gives a mono file, two a stereo one. */
  channels: ToneChannel[];
  sampleRate?: number;
  /** Silence before the tone starts, inside `seconds`. */
  leadingSilenceSeconds?: number;
};

/** A steady tone of known level per channel, encoded by the file's extension (".mp3", ".wav", ...). */
export function makeToneAudio(
  path: string,
  { seconds, channels, sampleRate = 22050, leadingSilenceSeconds = 0 }: ToneAudio,
): string {
  const toneSeconds = seconds - leadingSilenceSeconds;
  const sources = channels.map(({ frequency, gainDb = 0 }, index) => {
    const source =
      frequency > 0
        ? `sine=frequency=${frequency}:sample_rate=${sampleRate}:duration=${toneSeconds}`
        : `anullsrc=channel_layout=mono:sample_rate=${sampleRate},atrim=duration=${toneSeconds}`;
    const delay = leadingSilenceSeconds > 0 ? `,adelay=${leadingSilenceSeconds * 1000}:all=1` : '';
    return `${source},volume=${gainDb}dB${delay}[c${index}]`;
  });
  const joined =
    channels.length === 1
      ? `${sources[0].replace('[c0]', '')},aformat=channel_layouts=mono`
      : `${sources.join(';')};${channels.map((_c, index) => `[c${index}]`).join('')}join=inputs=${channels.length}:channel_layout=stereo`;
  ffmpeg(['-filter_complex', joined, prepare(path)]);
  return path;
}

/**
 * A dark 320x240 H.264 clip with AAC sound: the text spoken by espeak-ng, or silence when the text
 * is empty; it lasts `seconds`, the speech padded or cut to fit.
 */
export function makeSpokenMp4(path: string, text: string, seconds: number): string {
  const folder = makeMediaFolder();
  try {
    const sound = join(folder, 'sound.wav');
    if (text === '') {
      ffmpeg(['-f', 'lavfi', '-i', `anullsrc=r=22050:cl=mono`, '-t', String(seconds), sound]);
    } else {
      const run = spawnSync('espeak-ng', ['-w', sound, text], { stdio: ['ignore', 'ignore', 'pipe'] });
      if (run.status !== 0) throw new Error(`espeak-ng failed: ${run.stderr?.toString() ?? run.error}`);
    }
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      'color=c=0x202020:s=320x240:r=25',
      '-i',
      sound,
      '-filter_complex',
      `[1:a]apad[a]`,
      '-map',
      '0:v',
      '-map',
      '[a]',
      '-t',
      String(seconds),
      '-c:v',
      'libx264',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      prepare(path),
    ]);
    return path;
  } finally {
    removeMediaFolder(folder);
  }
}

export type ColourPart = { colour: string; seconds: number };

/**
 * A clip of plain colours one after the other (red for 2.5 s, then lime, say) as H.264 MP4 of the
 * given size and rate, with a tone under it when `withSound`, so that a cut can be seen on its
 * first frame and a dropped sound checked.
 */
export function makeColourSequenceMp4(
  path: string,
  parts: ColourPart[],
  {
    size = '160x120',
    rate = 25,
    withSound = false,
  }: { size?: string; rate?: number; withSound?: boolean } = {},
): string {
  const seconds = parts.reduce((sum, part) => sum + part.seconds, 0);
  const sources = parts.flatMap(({ colour, seconds: length }) => [
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:s=${size}:r=${rate}:d=${length}`,
  ]);
  const labels = parts.map((_part, index) => `[${index}:v]`).join('');
  const sound = withSound ? ['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`] : [];
  ffmpeg([
    ...sources,
    ...sound,
    '-filter_complex',
    `${labels}concat=n=${parts.length}:v=1[v]`,
    '-map',
    '[v]',
    ...(withSound ? ['-map', `${parts.length}:a`, '-c:a', 'aac'] : []),
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    prepare(path),
  ]);
  return path;
}

/**
 * A silent clip of one colour made as the export renders its video track: in the render frame
 * (1920 × 1080) at 30 frames per second, encoded as the prepared clips are, so that it joins them.
 */
export function makeRenderFrameMp4(path: string, seconds: number, { colour = 'blue' } = {}): string {
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:s=1920x1080:r=${RENDER_FRAME_RATE}`,
    '-t',
    String(seconds),
    ...RENDER_ENCODING_ARGS,
    prepare(path),
  ]);
  return path;
}

/** A one-colour PNG picture of the given size ("90x160" for a portrait one). */
export function makeSizedColourPng(path: string, size: string, colour: string): string {
  ffmpeg(['-f', 'lavfi', '-i', `color=c=${colour}:s=${size}`, '-frames:v', '1', prepare(path)]);
  return path;
}

/** A still of ffmpeg's moving test pattern, so its thumbnails show where a plain colour would not. */
export function makePatternPng(path: string, size: string): string {
  ffmpeg(['-f', 'lavfi', '-i', `testsrc2=s=${size}`, '-frames:v', '1', prepare(path)]);
  return path;
}

/** ffmpeg's moving test pattern as H.264 MP4 at 25 frames per second, without sound. */
export function makePatternMp4(path: string, size: string, seconds: number): string {
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `testsrc2=s=${size}:r=25:d=${seconds}`,
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    prepare(path),
  ]);
  return path;
}
