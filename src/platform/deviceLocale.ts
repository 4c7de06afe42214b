import { compareWithLocale } from './localeCollation';

/**
 * Node and browser counterpart of the device locale: the runtime's default locale (the browser's
 * language, or the process's locale in Node), which a test may replace with `setDeviceLocaleTag`.
 */
let localeTag: string | undefined;

export function setDeviceLocaleTag(tag: string | undefined): void {
  localeTag = tag;
}

export function getDeviceLocaleTag(): string {
  return localeTag ?? Intl.DateTimeFormat().resolvedOptions().locale;
}

export function getDeviceLanguageCode(): string {
  return getDeviceLocaleTag().split('-')[0];
}

/** Compares two texts by the collation of the device locale. */
export function compareTexts(a: string, b: string): number {
  return compareWithLocale(getDeviceLocaleTag(), a, b);
}
