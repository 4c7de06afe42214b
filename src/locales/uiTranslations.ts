import { en } from './en';
import type { UiDictionary } from './uiDictionary';

// The app's own language codes: "ka" holds the Javanese texts and "sl" the Sundanese ones.
export const uiLanguageCodes = [
  'en',
  'ar',
  'de',
  'es',
  'fr',
  'hi',
  'id',
  'ja',
  'ka',
  'ru',
  'sl',
  'ur',
  'zh',
] as const;
export type UiLanguageCode = (typeof uiLanguageCodes)[number];

// Until a language's texts are supplied its dictionary is empty, and every lookup falls back to English.
export const uiTranslations: Readonly<Record<UiLanguageCode, UiDictionary>> = {
  en,
  ar: {},
  de: {},
  es: {},
  fr: {},
  hi: {},
  id: {},
  ja: {},
  ka: {},
  ru: {},
  sl: {},
  ur: {},
  zh: {},
};
