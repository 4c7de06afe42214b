/*
 * Draws a waveform over a video by reading the four stored options, reducing them to valid
 * settings and running the resulting FFmpeg command. The options are read anew on each call.
 */
import { runFFmpeg } from '@/platform/mediaKit';
import { StoreManagement } from '@/services/StoreManagement';

import { audioWaveArgs } from './audioWaveArgs';
import { audioWaveSettingsFrom } from './audioWaveSettingsFrom';

/** `input` with the waveform of its sound drawn over its picture, written to `output`. */
export async function generateVideoWithAudioWaveFile(input: string, output: string): Promise<string> {
  const settings = audioWaveSettingsFrom({
    mode: await StoreManagement.getModeAudioWave(),
    scale: await StoreManagement.getScaleAudioWave(),
    position: await StoreManagement.getPositionAudioWave(),
    colour: await StoreManagement.getColorAudioWave(),
  });
  const { outcome, returnCode } = await runFFmpeg(audioWaveArgs(input, output, settings)).result;
  // FFmpeg's failure arrives as an outcome, so it is turned into a rejection here.
  if (outcome !== 'success') throw new Error(`Drawing the audio wave failed with return code ${returnCode}`);
  return output;
}
