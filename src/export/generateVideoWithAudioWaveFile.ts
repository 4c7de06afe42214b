import { runFFmpeg, runFFprobe } from '@/platform/mediaKit';
import { StoreManagement } from '@/services/StoreManagement';

import { audioWaveArgs } from './audioWaveArgs';
import { audioWaveSettingsFrom } from './audioWaveSettingsFrom';

/** The frames of the file's picture as its container counts them, or undefined when it gives none. */
async function pictureFrames(input: string): Promise<number | undefined> {
  const { outcome, output } = await runFFprobe([
    '-v',
    'error',
    '-select_streams',
    'v:0',
    '-show_entries',
    'stream=nb_frames',
    '-of',
    'default=noprint_wrappers=1:nokey=1',
    input,
  ]).result;
  const count = parseInt(output, 10);
  return outcome === 'success' && count > 0 ? count : undefined;
}

/**
 * `input` with the waveform of its sound drawn over its picture, written to `output`, with as many
 * frames as the input's picture.
 */
export async function generateVideoWithAudioWaveFile(input: string, output: string): Promise<string> {
  const settings = audioWaveSettingsFrom({
    mode: await StoreManagement.getModeAudioWave(),
    scale: await StoreManagement.getScaleAudioWave(),
    position: await StoreManagement.getPositionAudioWave(),
    colour: await StoreManagement.getColorAudioWave(),
  });
  const frameCount = await pictureFrames(input);
  const { outcome, returnCode } = await runFFmpeg(audioWaveArgs(input, output, settings, frameCount)).result;
  if (outcome !== 'success') throw new Error(`Drawing the audio wave failed with return code ${returnCode}`);
  return output;
}
