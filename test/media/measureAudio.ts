import { spawnSync } from 'node:child_process';

/** Sound decoded by the real ffmpeg into samples per channel, so tests assert on what is heard. */
export type DecodedAudio = { sampleRate: number; channels: Float32Array[] };

const SAMPLE_RATE = 44100;

/** Decodes every channel as it is in the file (no up- or downmix) at 44100 Hz. */
export function decodeAudio(path: string): DecodedAudio {
  const probe = spawnSync(
    'ffprobe',
    ['-v', 'error', '-select_streams', 'a:0', '-show_entries', 'stream=channels', '-of', 'csv=p=0', path],
    { encoding: 'utf8' },
  );
  const count = Number(probe.stdout.trim());
  if (probe.status !== 0 || !(count > 0)) throw new Error(`ffprobe cannot read ${path}: ${probe.stderr}`);
  const run = spawnSync(
    'ffmpeg',
    ['-v', 'error', '-i', path, '-f', 's16le', '-ar', String(SAMPLE_RATE), '-'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  if (run.status !== 0) throw new Error(`ffmpeg cannot decode ${path}: ${run.stderr.toString()}`);
  const pcm = new Int16Array(run.stdout.buffer, run.stdout.byteOffset, run.stdout.byteLength / 2);
  const frames = Math.floor(pcm.length / count);
  const channels = Array.from({ length: count }, (_c, channel) => {
    const samples = new Float32Array(frames);
    for (let frame = 0; frame < frames; frame += 1) samples[frame] = pcm[frame * count + channel] / 32768;
    return samples;
  });
  return { sampleRate: SAMPLE_RATE, channels };
}

/** The decoded length in ms: what is heard, without the container's padding. */
export function decodedMs({ sampleRate, channels }: DecodedAudio): number {
  return (channels[0].length / sampleRate) * 1000;
}

/** RMS level in dBFS of one channel between two times in ms (-Infinity for digital silence). */
export function levelDb(
  { sampleRate, channels }: DecodedAudio,
  channel: number,
  fromMs: number,
  toMs: number,
): number {
  const samples = channels[channel];
  const from = Math.max(0, Math.round((fromMs / 1000) * sampleRate));
  const to = Math.min(samples.length, Math.round((toMs / 1000) * sampleRate));
  if (to <= from) throw new Error(`No samples between ${fromMs} and ${toMs} ms`);
  let sum = 0;
  for (let index = from; index < to; index += 1) sum += samples[index] * samples[index];
  return 10 * Math.log10(sum / (to - from));
}

/** The level of tones of different frequencies heard together: their powers add. */
export function sumOfLevelsDb(levels: number[]): number {
  return 10 * Math.log10(levels.reduce((sum, level) => sum + 10 ** (level / 10), 0));
}
