/*
 * Checks the translator factory against small hand-made dictionaries, so the results depend on its
 * lookup rules and not on the app's real texts. Each case builds a translator for one device tag
 * and then either reads a key straight away or switches the language first. The expected text
 * shows which dictionary answered, or that none did.
 */
import { createUiTranslator } from './createUiTranslator';
import type { UiDictionary } from './uiDictionary';

// Texts differ from their keys, so a hit is told apart from the key being handed back unchanged.
const dictionaries: Record<string, UiDictionary> = {
  en: {
    'Craft your top-notch video project.': 'EN craft',
    '{x} of {y}': 'EN x of y',
    Language: 'EN language',
    Welcome: 'EN welcome',
  },
  de: { 'Craft your top-notch video project': 'DE craft', Language: 'Sprache' },
  'de-AT': { Welcome: 'Servus' },
  ka: { Welcome: 'Sugeng rawuh' },
  sl: { Welcome: 'Wilujeng Sumping' },
};

/**
 * The active locale lives inside the returned translator, so a language switched in one test does
 * not reach the next. "ka" and "sl" have dictionaries here and are also kept from being a starting
 * language.
 */
function translatorFor(deviceLocaleTag: string) {
  return createUiTranslator({
    dictionaries,
    deviceLocaleTag,
    defaultLocale: 'en',
    deviceLanguagesShownInDefault: ['ka', 'sl'],
  });
}

describe('lookup of a whole key', () => {
  // For "en-US" the lookup tries "en-US", which has no dictionary, and then "en". The last four
  // rows miss and get their key back; "constructor" does so only because inherited object
  // properties are not counted as entries.
  test.each([
    ['a key ending in a full stop', 'Craft your top-notch video project.', 'EN craft'],
    ['a key with braces', '{x} of {y}', 'EN x of y'],
    ['other capitals', 'craft your top-notch video project.', 'craft your top-notch video project.'],
    ['no full stop', 'Craft your top-notch video project', 'Craft your top-notch video project'],
    ['braces filled in', '1 of 2', '1 of 2'],
    ['a name of the object prototype', 'constructor', 'constructor'],
  ])('%s', (_case, key, expected) => {
    expect(translatorFor('en-US').translate(key)).toBe(expected);
  });
});

describe('the dictionary a locale reads', () => {
  // The path for "de-AT" is "de-AT", "de", "en": "Welcome" stops at the first with "Servus", while
  // "Language" is missing there and is found in the second. "zh-Hans-CN" is cut at its first
  // hyphen to "zh", which has no dictionary here, so English answers.
  test.each([
    ['de-DE reads the German dictionary', 'de-DE', 'Language', 'Sprache'],
    ['a region with its own dictionary reads it first', 'de-AT', 'Welcome', 'Servus'],
    ['a region falls back to its language for a key it lacks', 'de-AT', 'Language', 'Sprache'],
    ['German lacks a key and falls back to English', 'de-DE', 'Welcome', 'EN welcome'],
    [
      'the German key without a full stop does not answer the English one',
      'de-DE',
      'Craft your top-notch video project.',
      'EN craft',
    ],
    ['a language without a dictionary reads English', 'pt-BR', 'Language', 'EN language'],
    ['a script and region after the language', 'zh-Hans-CN', 'Language', 'EN language'],
  ])('%s', (_case, deviceLocaleTag, key, expected) => {
    expect(translatorFor(deviceLocaleTag).translate(key)).toBe(expected);
  });
});

describe('active language', () => {
  test('starts as the device tag and becomes the code last chosen', () => {
    const translator = translatorFor('de-DE');
    expect(translator.getActiveLanguage()).toBe('de-DE');

    translator.changeLanguage('ka');
    expect(translator.getActiveLanguage()).toBe('ka');
    expect(translator.translate('Welcome')).toBe('Sugeng rawuh');
    translator.changeLanguage('sl');
    expect(translator.translate('Welcome')).toBe('Wilujeng Sumping');

    // A call without a code goes to the default locale, not back to the "de-DE" the device
    // reported.
    translator.changeLanguage();
    expect(translator.getActiveLanguage()).toBe('en');
    expect(translator.translate('Language')).toBe('EN language');
  });

  // The device tag is reduced to its language before it is compared with the excluded ones, so
  // "ka-GE" is held back just like "ka".
  test.each(['ka-GE', 'ka', 'sl-SI'])(
    'a %s device starts in English, while choosing the code still works',
    (tag) => {
      const translator = translatorFor(tag);
      expect(translator.getActiveLanguage()).toBe('en');
      expect(translator.translate('Welcome')).toBe('EN welcome');

      // The exclusion counts only when the translator is made. Cutting "ka-GE" to "ka" gives the
      // code a user would choose, and that one does reach its own dictionary.
      translator.changeLanguage(tag.slice(0, 2));
      expect(translator.translate('Welcome')).not.toBe('EN welcome');
    },
  );

  test('a device that reports no locale starts in English', () => {
    expect(translatorFor('').getActiveLanguage()).toBe('en');
  });
});
