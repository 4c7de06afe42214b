import { POSITION_COMMAND } from '@/constants/audioWaveOptions';

import type { AudioWaveSettings } from './audioWaveSettingsFrom';

/**
 * The command that draws the waveform of `input`'s sound, 1280 × 400, over its picture at the
 * chosen place; the sound is copied as it is. With `frameCount`, the picture keeps exactly that many
 * frames: the overlay runs on while the wave has pictures, and the wave's last one lies a little
 * past the sound's end, which would add a frame to a picture that already lasts as long as its sound.
 */
export function audioWaveArgs(
  input: string,
  output: string,
  settings: AudioWaveSettings,
  frameCount?: number,
): string[] {
  const { colour, scale, mode, position } = settings;
  return [
    '-i',
    input,
    '-filter_complex',
    `[0:a]showwaves=colors=${colour}:scale=${scale}:mode=${mode.toLowerCase()},format=yuva420p[v];` +
      `[v]scale=1280:400[bg];${POSITION_COMMAND[position]}`,
    '-map',
    '[outv]',
    '-map',
    '0:a',
    '-c:v',
    'libx264',
    '-c:a',
    'copy',
    ...(frameCount === undefined ? [] : ['-frames:v', String(frameCount)]),
    output,
  ];
}
