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
