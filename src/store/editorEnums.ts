/** Transport state of the editor preview. */
export const currentControlOptions = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
} as const;

export type CurrentControl = (typeof currentControlOptions)[keyof typeof currentControlOptions];

/** Sub-tabs of the editor's Voice tab: `SPEECH` the voice library, `VOICE` the text entry. */
export const tabText = {
  SPEECH: 'SPEECH',
  VOICE: 'VOICE',
} as const;

export type TabVoice = (typeof tabText)[keyof typeof tabText];

/** Choices of the gender filter of the voice library and of the cloned-voice form. */
export const genders = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Neutral', value: 'neutral' },
] as const;
