// App project: the page on a stack of its own, over the real store, translator and app-wide feedback.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '@test/render/renderScreens';
import { shownSnackbar } from '@test/render/shownSnackbar';

import { changeLanguage, getActiveLanguage, translate } from '@/locales/translate';
import type { AppStore } from '@/store/appStore';

import { LanguagePage } from './LanguagePage';

/**
 * Gives the language page a screen to return to. Going back takes the page off the stack, and that
 * is what runs the cleanup under test.
 */
function SettingsStandIn() {
  return <Text>settings</Text>;
}

function openLanguagePage() {
  const rendered = renderScreens({ SETTING_PAGE: SettingsStandIn, LANGUAGE_PAGE: LanguagePage });
  act(() => rendered.navigation.navigate('LANGUAGE_PAGE'));
  return rendered;
}

/**
 * Rows are found by their English names, which do not change with the language in force, so a tap
 * works after a switch as well.
 */
const tap = (name: string) => fireEvent.press(screen.getByText(name));
/**
 * `act` makes React finish the unmount and its effects before the test looks at the store or the
 * loader.
 */
const close = (navigation: ReturnType<typeof openLanguagePage>['navigation']) =>
  act(() => navigation.goBack());
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const isLoaderShown = () => screen.queryByTestId('loader-overlay') !== null;

/**
 * Returns the whole list of marked rows, so comparing it with a single id also proves that no
 * other row is marked.
 */
const markedRows = () =>
  screen
    .getAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.testID);

/** Every value `has_localization_code` takes while the test runs. */
function appliedCodes(store: AppStore): unknown[] {
  const codes: unknown[] = [];
  // The listener runs after every dispatch, whatever it changed, so a code equal to the last one
  // kept is dropped. `de`, `de`, `en` gives `de`, `en`.
  store.subscribe(() => {
    const code = store.getState().editorOptions.data.has_localization_code;
    if (codes.at(-1) !== code) codes.push(code);
  });
  return codes;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The active language is held by the translator module, not by the store, so it carries over
  // between tests unless it is set back.
  changeLanguage('en-US');
});

afterEach(() => {
  jest.useRealTimers();
  changeLanguage('en-US');
});

test('the rows show the English names in their order, with only the language in force marked', () => {
  // Has to come before the page opens, because the page reads the active language once, when its
  // state is first made.
  changeLanguage('ja');
  openLanguagePage();

  // Sorted by name and not by code: `zh` (Chinese) follows `ar`, and `de` (German) follows `fr`.
  expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual(
    ['ar', 'zh', 'en', 'fr', 'de', 'hi', 'id', 'ja', 'ka', 'ru', 'es', 'sl', 'ur'].map(
      (code) => `language-${code}`,
    ),
  );
  expect(screen.getByText('Japanese')).toBeOnTheScreen();
  expect(markedRows()).toEqual(['language-ja']);
});

test('a tap switches the translator and the marking at once', () => {
  openLanguagePage();
  expect(markedRows()).toEqual(['language-en']);

  tap('German');

  expect(getActiveLanguage()).toBe('de');
  expect(translate('Language')).toBe('Sprache');
  expect(markedRows()).toEqual(['language-de']);
});

// What counts is the last tap compared with the language at opening. The page opens in `en-US`,
// which matches `en`, so German followed by English applies nothing, while German followed by
// Chinese applies `zh` alone.
test.each([
  { taps: [], applied: [] },
  { taps: ['English'], applied: [] },
  { taps: ['German'], applied: ['de'] },
  { taps: ['German', 'Chinese'], applied: ['zh'] },
  { taps: ['German', 'English'], applied: [] },
])('closing after tapping $taps applies $applied', ({ taps, applied }) => {
  const { navigation, store } = openLanguagePage();
  // Subscribed before the first tap, so a code applied too early, while the page is still open,
  // would show up as well.
  const codes = appliedCodes(store);
  taps.forEach(tap);

  close(navigation);

  expect(codes).toEqual(applied);
  if (applied.length === 0) {
    expect(isLoaderShown()).toBe(false);
    expect(shownSnackbar()).toBeNull();
    return;
  }
  const warning = { message: 'Update Language', borderColor: 'orange' };
  expect(isLoaderShown()).toBe(true);
  expect(shownSnackbar()).toEqual(warning);
  // The clock stands at 999 ms here and at 1199 after the next wait, with the loader still up. One
  // more millisecond makes 1000 + 200 and hides it.
  wait(999);
  expect(shownSnackbar()).toEqual(warning);
  // The page's 1000 ms timer, then the loader's own 200 ms hiding delay.
  wait(200);
  expect(isLoaderShown()).toBe(true);
  wait(1);
  expect(isLoaderShown()).toBe(false);
  // Brings the total to 1500 ms, which leaves the 1000 ms message time to go away.
  wait(300);
  expect(shownSnackbar()).toBeNull();
});

test('a language applied earlier is the one marked on the next visit, and English can be chosen back', () => {
  const { navigation, store } = openLanguagePage();
  const codes = appliedCodes(store);
  tap('German');
  close(navigation);
  // Lets the loader of the first closing run out (1000 + 200 ms) before the page is opened again.
  wait(1200);

  act(() => navigation.navigate('LANGUAGE_PAGE'));
  expect(markedRows()).toEqual(['language-de']);
  tap('English');
  close(navigation);

  // The second visit starts from `de`, so English is now a change and is applied, unlike a tap on
  // English in the first visit.
  expect(codes).toEqual(['de', 'en']);
  expect(translate('Language')).toBe('Language');
});
