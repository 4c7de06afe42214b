/** Pause lengths in seconds that the break control offers, shortest first. */
export const breakEnum = ['0.5', '1.5', '2.5', '3.0'] as const;

export type BreakLength = (typeof breakEnum)[number];

export const settingVoiceEnum = {
  /** The longest writing-assistant answer handed over to the voice text. */
  MAX_CHARACTER: 750,
  /** The voice text limit of the text entry, in UTF-16 code units. */
  WARNING_MAX_CHARACTER: 750,
} as const;

/** What follows once the user's text-generation key has been stored. */
export const sourceRegisterApiKeyOpenAiEnum = {
  KELVO_ASSISTANT: 'KELVO_ASSISTANT',
  TRANSLATION: 'TRANSLATION',
} as const;

export type SourceRegisterApiKeyOpenAi =
  (typeof sourceRegisterApiKeyOpenAiEnum)[keyof typeof sourceRegisterApiKeyOpenAiEnum];
