import { getLocales } from 'expo-localization';

import { compareWithLocale } from './localeCollation';

export function getDeviceLocaleTag(): string {
  return getLocales()[0]?.languageTag ?? 'en';
}

export function getDeviceLanguageCode(): string {
  return getLocales()[0]?.languageCode ?? getDeviceLocaleTag().split('-')[0];
}

/** Compares two texts by the collation of the device locale. */
export function compareTexts(a: string, b: string): number {
  return compareWithLocale(getDeviceLocaleTag(), a, b);
}
