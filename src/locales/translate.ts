import { getDeviceLocaleTag } from '@/platform/deviceLocale';

import { createUiTranslator, type UiTranslator } from './createUiTranslator';
import { uiTranslations } from './uiTranslations';

// A phone set to Georgian or Slovenian reports "ka" or "sl", which are our Javanese and Sundanese
// dictionaries: such a phone starts in English instead.
const deviceLanguagesShownInEnglish = ['ka', 'sl'];

let uiTranslator: UiTranslator | undefined;

// Made on first use, so the device locale is read once per run, before the first text is drawn.
function getUiTranslator(): UiTranslator {
  uiTranslator ??= createUiTranslator({
    dictionaries: uiTranslations,
    deviceLocaleTag: getDeviceLocaleTag(),
    defaultLocale: 'en',
    deviceLanguagesShownInDefault: deviceLanguagesShownInEnglish,
  });
  return uiTranslator;
}

/** The text for an English UI wording in the active UI language. */
export function translate(key: string): string {
  return getUiTranslator().translate(key);
}

/** Switches the UI language for the rest of this run (English without a code); nothing is stored. */
export function changeLanguage(code?: string): void {
  getUiTranslator().changeLanguage(code);
}

/** The device's locale tag until a language is chosen, then the code last chosen. */
export function getActiveLanguage(): string {
  return getUiTranslator().getActiveLanguage();
}
