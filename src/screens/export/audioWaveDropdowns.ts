import {
  MODE_WAVE_OPTION,
  POSITION_MODE_OPTION,
  SCALE_WAVE_OPTION,
  type ModeWaveOption,
  type PositionModeOption,
  type ScaleWaveOption,
} from '@/constants/audioWaveOptions';

export type AudioWaveChoice<T extends string> = { label: string; value: T };

function choicesOf<T extends string>(options: Record<string, T>, labelOf: (name: string) => string) {
  return Object.entries(options).map(([name, value]): AudioWaveChoice<T> => ({
    label: labelOf(name),
    value,
  }));
}

/** The drawing modes, each labelled by itself. */
export const modeWaveDropdowns = choicesOf<ModeWaveOption>(MODE_WAVE_OPTION, (name) => name);

/** The amplitude scales in the order their pictures stand; the labels name them, the pictures show them. */
export const scaleWaveDropdowns = choicesOf<ScaleWaveOption>(SCALE_WAVE_OPTION, (name) =>
  name.replace('_', ' '),
);

// The stored values are FFmpeg's lower-case words; the list shows their upper-case names, like the modes.
export const positionDropdowns = choicesOf<PositionModeOption>(POSITION_MODE_OPTION, (name) => name);
