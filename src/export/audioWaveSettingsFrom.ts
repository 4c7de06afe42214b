import {
  MODE_WAVE_OPTION,
  POSITION_MODE_OPTION,
  SCALE_WAVE_OPTION,
  type ModeWaveOption,
  type PositionModeOption,
  type ScaleWaveOption,
} from '@/constants/audioWaveOptions';

export type AudioWaveSettings = {
  mode: ModeWaveOption;
  scale: ScaleWaveOption;
  position: PositionModeOption;
  colour: string;
};

/** The waveform options as stored: each a text, or null when nothing is stored. */
export type StoredAudioWaveOptions = {
  mode: string | null;
  scale: string | null;
  position: string | null;
  colour: string | null;
};

// FFmpeg's RRGGBB or RRGGBBAA; nothing else may reach the filter graph, where a stray ":" or ";"
// would change the graph itself.
const HEX_COLOUR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function oneOf<T extends string>(values: Record<string, T>, stored: string | null, fallback: T): T {
  return (Object.values(values) as string[]).includes(stored ?? '') ? (stored as T) : fallback;
}

/** The options to draw with: a stored text that is no value of its kind counts as nothing stored. */
export function audioWaveSettingsFrom(stored: StoredAudioWaveOptions): AudioWaveSettings {
  return {
    mode: oneOf(MODE_WAVE_OPTION, stored.mode, MODE_WAVE_OPTION.LINE),
    scale: oneOf(SCALE_WAVE_OPTION, stored.scale, SCALE_WAVE_OPTION.SQUARE_ROOT),
    position: oneOf(POSITION_MODE_OPTION, stored.position, POSITION_MODE_OPTION.BOTTOM),
    colour: stored.colour !== null && HEX_COLOUR.test(stored.colour) ? stored.colour : '#ffffff',
  };
}
