/** The UI languages by code, each with its English name, the name its row shows in every language. */
export const listLanguages = {
  en: 'English',
  ar: 'Arabic',
  de: 'German',
  es: 'Spanish',
  fr: 'French',
  hi: 'Hindi',
  id: 'Indonesian',
  ja: 'Japanese',
  ka: 'Javanese',
  ru: 'Russian',
  sl: 'Sundanese',
  ur: 'Urdu',
  zh: 'Chinese',
} as const;

export type LanguageCode = keyof typeof listLanguages;

export const LanguageCodesEnum = {
  en: 'en',
  ar: 'ar',
  de: 'de',
  es: 'es',
  fr: 'fr',
  hi: 'hi',
  id: 'id',
  ja: 'ja',
  ka: 'ka',
  ru: 'ru',
  sl: 'sl',
  ur: 'ur',
  zh: 'zh',
} as const satisfies Record<LanguageCode, LanguageCode>;

/** The code of the language with this English name, if any. */
export function getCodeByLanguage(name: string): LanguageCode | undefined {
  return (Object.keys(listLanguages) as LanguageCode[]).find((code) => listLanguages[code] === name);
}

/** Whether a locale tag or code belongs to the language of this code. */
export function isLanguageMatch(code: string, locale: string): boolean {
  return locale.toLowerCase().startsWith(code.toLowerCase());
}
