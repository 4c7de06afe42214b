import { POSITION_COMMAND } from '@/constants/audioWaveOptions';

import type { AudioWaveSettings } from './audioWaveSettingsFrom';

/**
 * The command that draws the waveform of `input`'s sound, 1280 × 400, over its picture at the
 * chosen place; the sound is copied as it is.
 */
export function audioWaveArgs(input: string, output: string, settings: AudioWaveSettings): string[] {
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
    output,
  ];
}
