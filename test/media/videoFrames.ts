import { spawnSync } from 'node:child_process';

/** What ffmpeg itself reads of rendered files: their streams and the pixels of one frame. */

export type StreamInfo = {
  codec_type: string;
  codec_name: string;
  width?: number;
  height?: number;
  sample_aspect_ratio?: string;
  r_frame_rate?: string;
  duration?: string;
};

export function probeStreams(path: string): StreamInfo[] {
  const run = spawnSync(
    'ffprobe',
    [
      '-v',
      'error',
      '-show_entries',
      'stream=codec_type,codec_name,width,height,sample_aspect_ratio,r_frame_rate,duration',
      '-of',
      'json',
      path,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  if (run.status !== 0) throw new Error(`ffprobe failed: ${run.stderr.toString()}`);
  return (JSON.parse(run.stdout.toString()) as { streams: StreamInfo[] }).streams;
}

/** The file's whole length in seconds, as its container tells it. */
export function probeSeconds(path: string): number {
  const run = spawnSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'format=duration', '-of', 'default=noprint_wrappers=1:nokey=1', path],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  if (run.status !== 0) throw new Error(`ffprobe failed: ${run.stderr.toString()}`);
  return Number(run.stdout.toString());
}

export type Frame = { width: number; height: number; rgb: Buffer };

/** The frame shown at `seconds`, as 8-bit RGB rows. */
export function frameAt(path: string, seconds: number): Frame {
  const size = probeStreams(path).find((stream) => stream.codec_type === 'video');
  if (!size?.width || !size.height) throw new Error(`${path} holds no picture`);
  const run = spawnSync(
    'ffmpeg',
    [
      '-v',
      'error',
      '-ss',
      String(seconds),
      '-i',
      path,
      '-frames:v',
      '1',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr.toString()}`);
  return { width: size.width, height: size.height, rgb: run.stdout };
}

/** The colour of one pixel. */
export function pixelAt({ width, rgb }: Frame, x: number, y: number): [number, number, number] {
  const at = (y * width + x) * 3;
  return [rgb[at], rgb[at + 1], rgb[at + 2]];
}

/** How many pixels of the rows `fromRow` up to (not including) `toRow` pass `isWanted`. */
export function countPixels(
  frame: Frame,
  fromRow: number,
  toRow: number,
  isWanted: (colour: [number, number, number]) => boolean,
): number {
  let count = 0;
  for (let y = fromRow; y < toRow; y += 1) {
    for (let x = 0; x < frame.width; x += 1) if (isWanted(pixelAt(frame, x, y))) count += 1;
  }
  return count;
}

/** The checksum of every decoded video frame, in order: two files show the same pictures when equal. */
export function frameChecksums(path: string): string[] {
  const run = spawnSync('ffmpeg', ['-v', 'error', '-i', path, '-map', '0:v', '-f', 'framemd5', '-'], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr}`);
  return run.stdout
    .split('\n')
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => line.split(',').at(-1)?.trim() ?? '');
}

/** The presentation and decoding times in seconds of the video packets, in file order. */
export function videoPackets(path: string): { pts: number; dts: number }[] {
  const run = spawnSync(
    'ffprobe',
    [
      '-v',
      'error',
      '-select_streams',
      'v',
      '-show_entries',
      'packet=pts_time,dts_time',
      '-of',
      'csv=p=0',
      path,
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`ffprobe failed: ${run.stderr}`);
  return run.stdout
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      const [pts, dts] = line.split(',').map(Number);
      return { pts, dts };
    });
}

/** Whether every value is larger than the one before it. */
export function isIncreasing(values: readonly number[]): boolean {
  return values.every((value, index) => index === 0 || value > values[index - 1]);
}
