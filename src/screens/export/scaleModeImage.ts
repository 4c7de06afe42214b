import type { ImageSourcePropType } from 'react-native';

import { SCALE_WAVE_OPTION } from '@/constants/audioWaveOptions';

import cbrt from '../../../assets/audio-wave/cbrt.png';
import linear from '../../../assets/audio-wave/linear.png';
import log from '../../../assets/audio-wave/log.png';
import sqrt from '../../../assets/audio-wave/sqrt.png';

/** The picture of a scale, drawn by scripts/makeAudioWavePictures.sh; any other value shows the square root's. */
export function scaleModeImage(scale: string | undefined): ImageSourcePropType {
  switch (scale) {
    case SCALE_WAVE_OPTION.LINEAR:
      return linear;
    case SCALE_WAVE_OPTION.LOGARITHMIC:
      return log;
    case SCALE_WAVE_OPTION.CUBIC_ROOT:
      return cbrt;
    default:
      return sqrt;
  }
}
