import { closeSync, openSync, readSync } from 'node:fs';

import { badRequest } from '../http/HttpError';
import { runTool, ToolError } from '../speech/runTool';

/**
 * The containers an upload may be, told by its first bytes and never by its name or declared type.
 * `demuxer` is the one FFmpeg is then told to use: FFmpeg left to guess would take a text playlist
 * or a concat list for media and open every file it names.
 */
type Container = { demuxer: string; formatNames: string[] };

const MOV: Container = { demuxer: 'mov', formatNames: ['mov', 'mp4', 'm4a', '3gp', '3g2', 'mj2'] };
const MATROSKA: Container = { demuxer: 'matroska', formatNames: ['matroska', 'webm'] };
const MP3: Container = { demuxer: 'mp3', formatNames: ['mp3'] };
const ADTS: Container = { demuxer: 'aac', formatNames: ['aac'] };
const WAV: Container = { demuxer: 'wav', formatNames: ['wav'] };
const OGG: Container = { demuxer: 'ogg', formatNames: ['ogg'] };

/** What a recording or a video may be: what phones and browsers record and what the app exports. */
const VIDEO_CONTAINERS = [MOV, MATROSKA];
const RECORDING_CONTAINERS = [MOV, MATROSKA, MP3, ADTS, WAV, OGG];

const ascii = (head: Buffer, start: number, end: number) => head.subarray(start, end).toString('latin1');
const MOV_ATOMS = new Set(['ftyp', 'moov', 'mdat', 'free', 'skip', 'wide', 'pnot']);
const PICTURE_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif']);

/** The container of a file's first bytes, when it is one the backend reads. */
function containerOf(head: Buffer): Container | undefined {
  if (head.length >= 12 && MOV_ATOMS.has(ascii(head, 4, 8))) {
    return PICTURE_BRANDS.has(ascii(head, 8, 12)) ? undefined : MOV;
  }
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3) return MATROSKA;
  if (ascii(head, 0, 3) === 'ID3') return MP3;
  if (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0) {
    // Layer bits 00 mark AAC in ADTS frames, any other layer an MPEG audio frame.
    return (head[1] & 0x06) === 0 ? ADTS : MP3;
  }
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WAVE') return WAV;
  if (ascii(head, 0, 4) === 'OggS') return OGG;
  return undefined;
}

/** Whether the first bytes are those of a raster picture a thumbnail may be. */
function isPictureHead(head: Buffer): boolean {
  if (head.length >= 8 && head.readUInt32BE(0) === 0x89504e47 && head.readUInt32BE(4) === 0x0d0a1a0a)
    return true;
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return true;
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return true;
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return true;
  if (ascii(head, 0, 2) === 'BM' && head.length >= 14) return true;
  return head.length >= 12 && ascii(head, 4, 8) === 'ftyp' && PICTURE_BRANDS.has(ascii(head, 8, 12));
}

function readHead(path: string): Buffer {
  const head = Buffer.alloc(64);
  const fd = openSync(path, 'r');
  try {
    return head.subarray(0, readSync(fd, head, 0, head.length, 0));
  } finally {
    closeSync(fd);
  }
}

/** The input arguments that make FFmpeg read the file as the container it was found to be, from disk alone. */
export type MediaInput = { demuxer: string; args: string[] };

export function inputArgs(demuxer: string, path: string): string[] {
  return ['-protocol_whitelist', 'file', '-f', demuxer, '-i', path];
}

export type ProbedMedia = {
  input: MediaInput;
  durationSeconds: number;
  streams: { codec_type?: string; width?: number; height?: number }[];
};

/**
 * Checks an uploaded file before any tool reads it: its container by its first bytes, then FFprobe
 * told that container and kept to the file protocol, whose answer must name the same container and
 * a positive length. Refuses (400) anything else: a playlist, a concat list, a truncated file.
 */
export async function probeUploadedMedia(
  path: string,
  kind: 'video' | 'recording',
  field: string,
): Promise<ProbedMedia> {
  const allowed = kind === 'video' ? VIDEO_CONTAINERS : RECORDING_CONTAINERS;
  const container = containerOf(readHead(path));
  const what = kind === 'video' ? 'a video file (MP4, MOV, WebM or MKV)' : 'an audio recording';
  if (!container || !allowed.includes(container)) throw badRequest(`${field} must be ${what}`);

  let output: string;
  try {
    output = await runTool('ffprobe', [
      '-v',
      'error',
      ...inputArgs(container.demuxer, path),
      '-show_entries',
      'format=format_name,duration:stream=codec_type,width,height',
      '-of',
      'json',
    ]);
  } catch (error) {
    if (error instanceof ToolError && error.isMissing) throw error;
    throw badRequest(`${field} is not a readable ${kind === 'video' ? 'video' : 'recording'} file`);
  }
  const probed = JSON.parse(output) as {
    format?: { format_name?: string; duration?: string };
    streams?: ProbedMedia['streams'];
  };
  const names = (probed.format?.format_name ?? '').split(',');
  const durationSeconds = Number(probed.format?.duration);
  if (!names.some((name) => container.formatNames.includes(name)) || !(durationSeconds > 0)) {
    throw badRequest(`${field} is not a readable ${kind === 'video' ? 'video' : 'recording'} file`);
  }
  return {
    input: { demuxer: container.demuxer, args: inputArgs(container.demuxer, path) },
    durationSeconds,
    streams: probed.streams ?? [],
  };
}

/** Refuses (400) an uploaded thumbnail whose first bytes are no raster picture. */
export function checkUploadedPicture(path: string, field: string): void {
  if (!isPictureHead(readHead(path)))
    throw badRequest(`${field} must be a picture (PNG, JPEG, GIF, WebP, BMP or HEIC)`);
}
