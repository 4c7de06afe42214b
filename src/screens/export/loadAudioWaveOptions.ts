import { MODE_WAVE_OPTION, POSITION_MODE_OPTION, SCALE_WAVE_OPTION } from '@/constants/audioWaveOptions';
import { StoreManagement } from '@/services/StoreManagement';

/** What the audio-wave page shows once its load has ended. */
export type AudioWaveShownOptions = {
  mode: string;
  colour: string;
  position: string;
  scale: string;
  isUseAudioWave: boolean;
};

/**
 * The stored waveform options, one read after another, with the page's defaults for what is not
 * stored; rejects as soon as one read fails. Stored texts are shown as they are: the export itself
 * draws a text that is no value of its kind with the default.
 */
export async function loadAudioWaveOptions(): Promise<AudioWaveShownOptions> {
  const mode = await StoreManagement.getModeAudioWave();
  const colour = await StoreManagement.getColorAudioWave();
  const position = await StoreManagement.getPositionAudioWave();
  const scale = await StoreManagement.getScaleAudioWave();
  const isUseAudioWave = await StoreManagement.getUseAudioWave();
  return {
    mode: mode ?? MODE_WAVE_OPTION.LINE,
    colour: colour ?? '#ffffff',
    position: position ?? POSITION_MODE_OPTION.BOTTOM,
    scale: scale ?? SCALE_WAVE_OPTION.SQUARE_ROOT,
    isUseAudioWave,
  };
}
