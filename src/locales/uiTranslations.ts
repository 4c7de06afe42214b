import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { id } from './id';
import { ja } from './ja';
import { ka } from './ka';
import { ru } from './ru';
import { sl } from './sl';
import type { UiDictionary } from './uiDictionary';
import { ur } from './ur';
import { zh } from './zh';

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

// A key a dictionary lacks falls back to the English text.
export const uiTranslations: Readonly<Record<UiLanguageCode, UiDictionary>> = {
  en,
  ar,
  de,
  es,
  fr,
  hi,
  id,
  ja,
  ka,
  ru,
  sl,
  ur,
  zh,
};
