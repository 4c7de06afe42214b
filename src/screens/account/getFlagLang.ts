import type { LanguageCode } from '@/locales/listLanguages';
import { configApp } from '@/services/configApp';

// Javanese and Sundanese are spoken in Indonesia and show its flag.
const flagCountries: Record<LanguageCode, string> = {
  en: 'us',
  ar: 'sa',
  de: 'de',
  es: 'es',
  fr: 'fr',
  hi: 'in',
  id: 'id',
  ja: 'jp',
  ka: 'id',
  ru: 'ru',
  sl: 'id',
  ur: 'pk',
  zh: 'cn',
};

/** The address of the 64 by 48 flag picture of a language; any other code comes back as it is. */
export function getFlagLang(code: string): string {
  if (!Object.hasOwn(flagCountries, code)) return code;
  return `${configApp.flagPictureBaseUrl}64x48/${flagCountries[code as LanguageCode]}.png`;
}
