/*
 * Exercises the translate module with the app's real dictionaries, from the device locale to the
 * text shown. The module keeps a single translator once it is first used, so each simulated run
 * needs a fresh copy of it. That lets the tests show that a chosen language lasts within one run
 * and is gone in the next.
 */
import { en } from './en';

/**
 * A type query is erased before the code runs, so naming the module here does not load it outside
 * the isolated runs.
 */
type TranslateModule = typeof import('./translate');

// Each call stands for one run of the app on a device with the given locale.
function startApp(deviceLocaleTag: string): TranslateModule {
  let translateModule: TranslateModule | undefined;
  // Both modules are required inside the same isolated registry, so translate reads the very copy
  // of the device locale that was just set. The tag has to be set before the first translate call,
  // because it is read once and then kept.
  jest.isolateModules(() => {
    require('@/platform/deviceLocale').setDeviceLocaleTag(deviceLocaleTag);
    translateModule = require('./translate');
  });
  // The callback has already run by now, but the type checker cannot see that, so the assertion is
  // needed.
  return translateModule!;
}

test('English gives each key its own wording, with two wordings mended', () => {
  const { translate } = startApp('en-US');
  expect(translate('Sorry!')).toBe('Sorry!');
  expect(translate('Craft your top-notch video project.')).toBe('Craft your top-notch video project.');
  expect(translate('Make sure you enter a valid api key or check your connection')).toBe(
    'Make sure you enter a valid API key or check your connection',
  );
  expect(translate('Are You Are you sure you want to delete this project?')).toBe(
    'Are you sure you want to delete this project?',
  );
  // Counting the entries whose text differs from their key ties the list to the two wordings
  // checked above; a third difference would fail here.
  const mended = Object.entries(en).filter(([key, text]) => key !== text);
  expect(mended).toHaveLength(2);
  // The total is fixed, so adding or removing an English key means changing this number too.
  expect(Object.keys(en)).toHaveLength(230);
});

test('the device locale is the active language until one is chosen, and applies again at the next start', () => {
  const firstRun = startApp('de-DE');
  expect(firstRun.getActiveLanguage()).toBe('de-DE');
  firstRun.changeLanguage('fr');
  expect(firstRun.getActiveLanguage()).toBe('fr');
  firstRun.changeLanguage();
  expect(firstRun.getActiveLanguage()).toBe('en');

  // A new copy of the module reads the device tag again, which shows that neither "fr" nor "en"
  // was carried over from the first run.
  expect(startApp('de-DE').getActiveLanguage()).toBe('de-DE');
});

test.each(['ka-GE', 'sl-SI'])('a %s phone starts in English', (deviceLocaleTag) => {
  expect(startApp(deviceLocaleTag).getActiveLanguage()).toBe('en');
});

test('a device language without a dictionary shows English', () => {
  const { translate } = startApp('pt-BR');
  expect(translate('Language')).toBe('Language');
  expect(translate('Sorry!')).toBe('Sorry!');
});

// The two Japanese rows differ only in the capital of one word and have different texts, so keys
// must be matched exactly as written.
test.each([
  { device: 'de-DE', key: 'Language', text: 'Sprache' },
  { device: 'ka', key: 'Welcome', text: 'Sugeng rawuh' },
  { device: 'sl', key: 'Welcome', text: 'Wilujeng Sumping' },
  { device: 'ja-JP', key: 'How it Works', text: 'それはどのように機能しますか' },
  { device: 'ja-JP', key: 'How it works', text: '仕組みについて' },
  // The German dictionary holds this key only without the full stop.
  {
    device: 'de-DE',
    key: 'Craft your top-notch video project.',
    text: 'Craft your top-notch video project.',
  },
])('on a $device device "$key" reads "$text"', ({ device, key, text }) => {
  // A device reporting "ka" or "sl" would start in English, so these rows start from "en-US" and
  // reach the dictionary by choosing the code.
  const { translate, changeLanguage } = startApp(device === 'ka' || device === 'sl' ? 'en-US' : device);
  if (device === 'ka' || device === 'sl') changeLanguage(device);
  expect(translate(key)).toBe(text);
});
