import * as v from 'valibot';

/** How text to speech renders a voice, as the voice settings panel reports and stores it. */
export type VoiceOptions = {
  /** Percent, 0 to 100. */
  stability: number;
  /** Percent, 0 to 100. */
  similarity_boost: number;
  /** Percent, 0 to 100. */
  style_exaggeration: number;
  use_speaker_boost: boolean;
  /** Always 100: the panel's volume control feeds neither the record nor the request. */
  volume: number;
};

// A stored field that is not a usable value reads as missing: the panel keeps its own value for it.
const storedPercent = v.fallback(
  v.optional(v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(100))),
  undefined,
);

/** The default options as stored by "Set To Default"; `volume` is not read back. */
export const storedVoiceOptionsSchema: v.GenericSchema<unknown, Partial<VoiceOptions>> = v.looseObject({
  stability: storedPercent,
  similarity_boost: storedPercent,
  style_exaggeration: storedPercent,
  use_speaker_boost: v.fallback(v.optional(v.boolean()), undefined),
});
