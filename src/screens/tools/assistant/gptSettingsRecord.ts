import type { GptSettings } from '@/services/backendTypes';

import { gptModelsEnums } from './gptModelsEnums';

/** What the assistant starts with before the stored settings arrive. */
export const defaultGptSettings: GptSettings = {
  temperature: 0,
  presence_penalty: 0,
  frequency_penalty: 0,
  model_gpt: gptModelsEnums[0].value,
};

function readNumber(value: unknown, fallback: number): number {
  // The backend may keep the values as texts; a blank text is no number, though Number('') is 0.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}

/**
 * A settings record as the app uses it, in the order it is sent: each field that is not a finite
 * number (or, for the model, a text) takes the default's value.
 */
export function readGptSettings(raw: unknown, fallback: GptSettings = defaultGptSettings): GptSettings {
  const record = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return {
    temperature: readNumber(record.temperature, fallback.temperature),
    presence_penalty: readNumber(record.presence_penalty, fallback.presence_penalty),
    frequency_penalty: readNumber(record.frequency_penalty, fallback.frequency_penalty),
    model_gpt:
      typeof record.model_gpt === 'string' && record.model_gpt !== '' ? record.model_gpt : fallback.model_gpt,
  };
}

/** A loaded `settings_data` worth taking: a record with at least one field. */
export function hasStoredSettings(settingsData: unknown): boolean {
  return typeof settingsData === 'object' && settingsData !== null && Object.keys(settingsData).length > 0;
}

/** A slider's value to one decimal place, kept as a number (0.1 + 0.2 becomes 0.3). */
export function roundSettingValue(value: number): number {
  const rounded = Math.round(value * 10) / 10;
  return rounded === 0 ? 0 : rounded;
}
