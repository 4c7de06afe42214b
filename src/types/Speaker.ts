import * as v from 'valibot';

/** Descriptive labels of a voice; `accent` is the one the app shows. */
export type SpeakerLabels = {
  accent?: string;
  [label: string]: string | undefined;
};

/**
 * One voice of the voice library as the backend passes it on from the text-to-speech service.
 * Fields the app does not read are kept as received, because a favourite is posted back whole.
 */
export type Speaker = {
  voice_id: string;
  name: string;
  /** Picture address. */
  avatar?: string;
  labels?: SpeakerLabels;
  /** "cloned" marks the user's own cloned voices. */
  category?: string;
  /** Address of a sample recording. */
  preview_url?: string;
  [field: string]: unknown;
};

// Loose: the fields of the text-to-speech service that the app does not read pass through whole.
export const speakerSchema: v.GenericSchema<unknown, Speaker> = v.looseObject({
  voice_id: v.string(),
  name: v.string(),
  avatar: v.optional(v.string()),
  labels: v.optional(v.record(v.string(), v.optional(v.string()))),
  category: v.optional(v.string()),
  preview_url: v.optional(v.string()),
});
