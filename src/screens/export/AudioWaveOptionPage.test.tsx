// App project: the key-value store is its in-memory Node version, read back whole after each step.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet, Switch, View } from 'react-native';

import { renderScreens } from '@test/render/renderScreens';

import * as translation from '@/locales/translate';
import { clearKeyValueStore, keyValueStore, keyValueStoreEntries } from '@/platform/keyValueStore';
import { StoreManagement } from '@/services/StoreManagement';
import { logger } from '@/shared/logger';

import { AudioWaveOptionPage } from './AudioWaveOptionPage';

// Jest lifts this above the imports, so the page's services and the helpers here share one store.
// The `.ts` in the path names the exact file instead of leaving the choice to platform suffixes.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.ts'));

/**
 * Written out rather than imported: a renamed key would lose the options users have stored, and
 * these tests would then fail.
 */
const KEYS = {
  use: 'option-use-audio-wave',
  mode: 'option-mode-audio-wave',
  scale: 'option-scale-audio-wave',
  position: 'option-position-audio-wave',
  colour: 'option-color-audio-wave',
};

/**
 * Holds no `KEYS.use`, because an opening must not store the switch; equality with this object
 * proves that key absent.
 */
const DEFAULTS = {
  [KEYS.mode]: 'LINE',
  [KEYS.scale]: 'sqrt',
  [KEYS.position]: 'bottom',
  [KEYS.colour]: '#ffffff',
};

/**
 * The whole store, so `toEqual` also catches a key that should not have been written.
 */
const stored = () => Object.fromEntries(keyValueStoreEntries());

async function store(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) await keyValueStore.setItem(key, value);
}

/** Opens the page above a home route, as the editor does, and waits for its load to end. */
async function openPage() {
  const rendered = renderScreens({ HOME_PAGE: () => null, AUDIO_WAVE_OPTION_PAGE: AudioWaveOptionPage });
  act(() => rendered.navigation.navigate('AUDIO_WAVE_OPTION_PAGE'));
  // This test id is rendered only once the load has ended, be it with success or failure.
  await screen.findByTestId('audio-wave-options');
  return rendered;
}

const isSwitchOn = () => screen.UNSAFE_getByType(Switch).props.value as boolean;
/**
 * Sends the opposite of what the switch shows, so a second call turns it back.
 */
const flipSwitch = () => act(() => fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', !isSwitchOn()));
const colourField = () => screen.getByPlaceholderText('#FFFFFF');
const scaleButtons = () =>
  ['SQUARE ROOT', 'CUBIC ROOT', 'LINEAR', 'LOGARITHMIC'].map((label) =>
    screen.getByRole('button', { name: label }),
  );
/**
 * Labels in screen order, empty when nothing is marked; as a list it also reveals a second marked
 * button.
 */
const markedScales = () =>
  scaleButtons()
    .filter((button) => button.props.accessibilityState?.selected)
    .map((button) => button.props.accessibilityLabel as string);
/**
 * Gives `undefined` for an unmarked button, whose style list holds `false` in place of the
 * backing.
 */
const backingOf = (button: ReturnType<typeof scaleButtons>[number]) =>
  StyleSheet.flatten(button.props.style)?.backgroundColor;

/**
 * The label can be pressed only after the first press has opened the list, hence the wait.
 */
async function choose(dropdown: string, label: string) {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(await screen.findByText(label));
}

beforeEach(() => {
  clearKeyValueStore();
  // The dropdown kit opens its list only once it knows where the field is on screen.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 240, 44));
});
// Puts back the spies, so a getter made to fail in one test works in the next.
afterEach(() => jest.restoreAllMocks());

test('a first opening stores the defaults it shows, not the switch; turning it on shows them and stores "true"', async () => {
  await openPage();

  // The page does not await its writes, so the defaults may land after the controls appear.
  await waitFor(() => expect(stored()).toEqual(DEFAULTS));
  expect(isSwitchOn()).toBe(false);
  expect(screen.queryByText('Mode :')).toBeNull();
  expect(screen.getByText('Audio Wave Settings')).toBeOnTheScreen();

  flipSwitch();

  expect(stored()).toEqual({ ...DEFAULTS, [KEYS.use]: 'true' });
  expect(screen.getByText('LINE')).toBeOnTheScreen();
  expect(markedScales()).toEqual(['SQUARE ROOT']);
  expect(screen.getByText('BOTTOM')).toBeOnTheScreen();
  expect(screen.getByText('Color :')).toBeOnTheScreen();
  expect(colourField().props.value).toBe('#ffffff');
});

test('stored options show as stored and the opening leaves the store as it was', async () => {
  const before = {
    [KEYS.use]: 'true',
    [KEYS.mode]: 'CLINE',
    [KEYS.scale]: 'cbrt',
    [KEYS.position]: 'top',
    [KEYS.colour]: '#ff000080',
  };
  await store(before);

  await openPage();

  expect(isSwitchOn()).toBe(true);
  expect(screen.getByText('CLINE')).toBeOnTheScreen();
  expect(markedScales()).toEqual(['CUBIC ROOT']);
  expect(screen.getByText('TOP')).toBeOnTheScreen();
  expect(colourField().props.value).toBe('#ff000080');
  // The load passes its values through the handlers that store them, so this shows they are
  // written back unaltered.
  expect(stored()).toEqual(before);
});

test('the scale pictures stand in order, each its own; a tapped one alone is marked, and still is after a new opening', async () => {
  await store({ [KEYS.use]: 'true' });
  const { unmount } = await openPage();
  // Jest's asset transform gives each image a `testUri` with its file path, so swapped pictures
  // show up as a wrong order.
  expect(
    scaleButtons().map(
      (button) => (within(button).UNSAFE_getByType(Image).props.source as { testUri: string }).testUri,
    ),
  ).toEqual(['sqrt', 'cbrt', 'linear', 'log'].map((name) => `../../../assets/audio-wave/${name}.png`));

  fireEvent.press(screen.getByRole('button', { name: 'CUBIC ROOT' }));

  expect(markedScales()).toEqual(['CUBIC ROOT']);
  // Checks the visible mark apart from the accessibility state: only the second button has a
  // backing.
  expect(scaleButtons().map(backingOf)).toEqual([undefined, '#222222', undefined, undefined]);
  expect(stored()[KEYS.scale]).toBe('cbrt');

  // A fresh mount has no state left, so the mark can come only from the store.
  unmount();
  await openPage();
  expect(markedScales()).toEqual(['CUBIC ROOT']);
});

// For position the label `CENTER` and the stored `center` differ, so mixing up the two would fail;
// for mode they are equal.
test.each([
  ['mode', 'audio-wave-mode', 'P2P', KEYS.mode, 'P2P'],
  ['position', 'audio-wave-position', 'CENTER', KEYS.position, 'center'],
])('choosing a %s shows its label and stores its value', async (_option, dropdown, label, key, value) => {
  await store({ [KEYS.use]: 'true' });
  await openPage();

  await choose(dropdown, label);

  expect(screen.getByText(label)).toBeOnTheScreen();
  // The opening filled in the defaults and the last spread key replaces one: for position,
  // `bottom` becomes `center`.
  expect(stored()).toEqual({ ...DEFAULTS, [KEYS.use]: 'true', [key]: value });
});

test('each typed colour is stored as typed, a half-typed one too, and shows again at the next opening', async () => {
  await store({ [KEYS.use]: 'true' });
  const { unmount } = await openPage();

  fireEvent.changeText(colourField(), '#12');
  expect(stored()[KEYS.colour]).toBe('#12');
  fireEvent.changeText(colourField(), '#123456');
  expect(stored()[KEYS.colour]).toBe('#123456');
  expect(colourField().props.value).toBe('#123456');

  unmount();
  await openPage();
  expect(colourField().props.value).toBe('#123456');
});

test('turning the switch off stores "false", hides the choices and keeps them as stored', async () => {
  const before = {
    [KEYS.use]: 'true',
    [KEYS.mode]: 'POINT',
    [KEYS.scale]: 'log',
    [KEYS.position]: 'center',
    [KEYS.colour]: '#00ff00',
  };
  await store(before);
  await openPage();

  flipSwitch();

  expect(stored()).toEqual({ ...before, [KEYS.use]: 'false' });
  expect(screen.queryByText('Mode :')).toBeNull();

  // Nothing is reloaded here: the choices come back from the page's own state.
  flipSwitch();
  expect(screen.getByText('POINT')).toBeOnTheScreen();
  expect(markedScales()).toEqual(['LOGARITHMIC']);
});

test.each(['getModeAudioWave', 'getUseAudioWave'] as const)(
  'when %s fails nothing loaded shows and nothing is stored until the user chooses',
  async (getter) => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // Leaves out position and switch, so a default stored after the failed load would show up as
    // an extra key.
    await store({ [KEYS.mode]: 'CLINE', [KEYS.scale]: 'cbrt', [KEYS.colour]: '#00ff00' });
    const before = stored();
    jest.spyOn(StoreManagement, getter).mockRejectedValue(new Error('store unavailable'));

    await openPage();

    expect(error).toHaveBeenCalledWith('Reading the audio-wave options failed:', expect.any(Error));
    expect(stored()).toEqual(before);
    flipSwitch();
    // One for mode and one for position: both are unset although the store holds `CLINE`.
    expect(screen.getAllByText('Select item')).toHaveLength(2);
    expect(markedScales()).toEqual([]);
    // The opening colour, not the stored `#00ff00`.
    expect(colourField().props.value).toBe('#fff');
    expect(stored()).toEqual({ ...before, [KEYS.use]: 'true' });

    await choose('audio-wave-mode', 'LINE');
    expect(stored()).toEqual({ ...before, [KEYS.use]: 'true', [KEYS.mode]: 'LINE' });
  },
);

test('no control is offered before the load has ended, so nothing is written before it', async () => {
  // Holds the resolver of the pending read, so the test decides when the load may go on.
  let endRead: (mode: string | null) => void = () => {};
  jest
    .spyOn(StoreManagement, 'getModeAudioWave')
    .mockReturnValue(new Promise<string | null>((resolve) => (endRead = resolve)));
  // `openPage` would wait here for a load that cannot end yet, so the page is opened by hand.
  const { navigation } = renderScreens({
    HOME_PAGE: () => null,
    AUDIO_WAVE_OPTION_PAGE: AudioWaveOptionPage,
  });
  act(() => navigation.navigate('AUDIO_WAVE_OPTION_PAGE'));

  expect(screen.UNSAFE_queryByType(Switch)).toBeNull();
  expect(stored()).toEqual({});

  // `null` is the answer for a mode that was never stored, so the default `LINE` follows.
  await act(async () => endRead(null));
  await waitFor(() => expect(stored()).toEqual(DEFAULTS));
  expect(isSwitchOn()).toBe(false);
});

test('a failed write is only logged; the page keeps what the user chose', async () => {
  const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
  await store({ [KEYS.use]: 'true', [KEYS.scale]: 'lin' });
  await openPage();
  // Set after the opening, which itself stores the scale through this setter and would log the
  // failure before any tap.
  jest.spyOn(StoreManagement, 'setScaleAudioWave').mockRejectedValue(new Error('disk full'));

  fireEvent.press(screen.getByRole('button', { name: 'LOGARITHMIC' }));

  await waitFor(() =>
    expect(error).toHaveBeenCalledWith('Storing the audio-wave scale failed:', expect.any(Error)),
  );
  expect(markedScales()).toEqual(['LOGARITHMIC']);
  expect(stored()[KEYS.scale]).toBe('lin');
});

test('"Confirmation", the one looked-up text, goes back without storing anything more', async () => {
  // Marks looked-up text: `Audio Wave :` appears without the marks because it is fixed, while the
  // button's text went through `translate`.
  jest.spyOn(translation, 'translate').mockImplementation((key) => `«${key}»`);
  const { navigation } = await openPage();
  // Lets the opening's writes finish first, so the last comparison sees only what the button does.
  await waitFor(() => expect(stored()).toEqual(DEFAULTS));

  expect(screen.getByText('Audio Wave :')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('«Confirmation»'));

  expect(navigation.getCurrentRoute()?.name).toBe('HOME_PAGE');
  expect(stored()).toEqual(DEFAULTS);
});
