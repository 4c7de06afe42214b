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
