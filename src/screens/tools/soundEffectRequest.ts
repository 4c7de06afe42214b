import type { SoundEffectAnswer, SoundEffectRequest } from '@/services/backendTypes';

/** What a stored duration below 1 (nothing stored reads as 0) stands for. */
export const DEFAULT_EFFECT_SECONDS = 20;

export type SoundEffectSettings = { isAuto: boolean; durationSeconds: number; promptInfluence: number };

/** The duration a stored value stands for: below 1 is the default. */
export function effectSeconds(stored: number): number {
  return stored >= 1 ? stored : DEFAULT_EFFECT_SECONDS;
}

/** The body of one generation; the description goes as typed, blanks and length included. */
export function buildSoundEffectRequest(text: string, settings: SoundEffectSettings): SoundEffectRequest {
  return {
    text,
    prompt_influence: settings.promptInfluence,
    duration_seconds: settings.isAuto ? null : effectSeconds(settings.durationSeconds),
  };
}

/** The error text an answer without results may carry, else "Something Wrong". */
export function soundEffectAnswerError(answer: SoundEffectAnswer | null | undefined): string {
  const message = answer?.message;
  const text = typeof message === 'object' ? message?.detail?.message : undefined;
  return typeof text === 'string' && text !== '' ? text : 'Something Wrong';
}
