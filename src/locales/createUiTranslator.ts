import type { UiDictionary } from './uiDictionary';

export type UiTranslator = {
  translate: (key: string) => string;
  changeLanguage: (code?: string) => void;
  getActiveLanguage: () => string;
};

type UiTranslatorOptions = {
  dictionaries: Readonly<Record<string, UiDictionary>>;
  /** The device's locale tag, such as "de-DE"; the active locale until a language is chosen. */
  deviceLocaleTag: string;
  defaultLocale: string;
  /**
   * Device languages whose standard code names one of our dictionaries of another language: such a
   * device starts in the default language rather than in that dictionary's.
   */
  deviceLanguagesShownInDefault?: readonly string[];
};

function languagePart(locale: string): string {
  return locale.split('-')[0];
}

function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function createUiTranslator({
  dictionaries,
  deviceLocaleTag,
  defaultLocale,
  deviceLanguagesShownInDefault = [],
}: UiTranslatorOptions): UiTranslator {
  const startsInDefault =
    !deviceLocaleTag || deviceLanguagesShownInDefault.includes(languagePart(deviceLocaleTag));
  let activeLocale = startsInDefault ? defaultLocale : deviceLocaleTag;

  // The whole key is looked up as it stands: the locale's own dictionary, then its language's, then
  // the default one. A key no dictionary holds is shown as it was asked for.
  function translate(key: string): string {
    const dictionaryPath = [activeLocale, languagePart(activeLocale), defaultLocale];
    for (const locale of dictionaryPath) {
      const dictionary = ownEntry(dictionaries, locale);
      const text = dictionary && ownEntry(dictionary, key);
      if (text !== undefined) return text;
    }
    return key;
  }

  return {
    translate,
    changeLanguage: (code = defaultLocale) => {
      activeLocale = code;
    },
    getActiveLanguage: () => activeLocale,
  };
}
