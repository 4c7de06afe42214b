import { voiceCatalog } from '../seed/voiceCatalog';
import type { VoiceLabels } from '../voices/VoiceStore';

// espeak-ng ships no Australian, Indian or African English; these are the nearest it has.
// Maps: labels are the user's own texts, and "constructor" must find nothing, not Object's own.
const DIALECTS = new Map([
  ['american', 'en-us'],
  ['british', 'en-gb'],
  ['australian', 'en-gb-x-rp'],
  ['indian', 'en-gb-x-gbcwmd'],
  ['african', 'en-029'],
]);

const VARIANTS = new Map([
  ['male', 'm3'],
  ['female', 'f3'],
  ['neutral', 'klatt'],
]);

const LIBRARY_VOICES = new Map(voiceCatalog.map((entry) => [entry.voiceId, entry.espeakVoice]));

/** The espeak-ng voice ("dialect+variant") that speaks for a voice of these labels. */
export function espeakVoice(labels: Pick<VoiceLabels, 'accent' | 'gender'>): string {
  const dialect = DIALECTS.get(labels.accent.toLowerCase()) ?? 'en-us';
  const variant = VARIANTS.get(labels.gender.toLowerCase()) ?? 'klatt';
  return `${dialect}+${variant}`;
}

/** A library voice speaks as its sample does; any other voice (a clone) by its labels. */
export function espeakVoiceOf(voice: {
  voiceId: string;
  labels: Pick<VoiceLabels, 'accent' | 'gender'>;
}): string {
  return LIBRARY_VOICES.get(voice.voiceId) ?? espeakVoice(voice.labels);
}
