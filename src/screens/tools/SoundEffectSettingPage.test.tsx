// App project: the settings page on jest-expo over the in-memory key-value store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StoreManagement } from '@/services/StoreManagement';

import { SoundEffectSettingPage } from './SoundEffectSettingPage';

// The tests share one in-memory store, so a duration saved by one would otherwise be read by the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
});
// Puts back the reader that the last test replaces with one that never answers.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets the page's chained reads finish and their state land. Before that the
 * handlers ignore input.
 */
async function open() {
  render(<SoundEffectSettingPage />);
  await act(async () => {});
}
/**
 * A function, so that each use queries the tree again after a render.
 */
const field = () => screen.getByTestId('sound-effect-duration');

test('opening with nothing stored shows the defaults and writes nothing', async () => {
  await open();
  expect(field().props.value).toBe('20');
  expect(screen.getByText('Follow Prompt 30 %')).toBeTruthy();
  expect(screen.getByTestId('sound-effect-prompt-influence').props.thumbTintColor).toBe('rgb(179, 77, 0)');
  expect(await AsyncStorage.getAllKeys()).toStrictEqual([]);
});

// Only whole numbers from 1 to 22 are taken, and "07" is read as 7. Refused text stores nothing: 0
// is what the read gives for a missing value, and the field stays at its default of 20.
test.each([
  ['7', '7', 7],
  ['07', '7', 7],
  ['0', '20', 0],
  ['23', '20', 0],
  ['', '20', 0],
  ['a', '20', 0],
  ['1.5', '20', 0],
  [' 5', '20', 0],
])('typing %j shows %j and stores %p', async (text, shown, stored) => {
  await open();
  fireEvent.changeText(field(), text);
  await act(async () => {});
  expect(field().props.value).toBe(shown);
  expect(await StoreManagement.getDurationSoundEffect()).toBe(stored);
});

// At the limits 1 and 22 the buttons change nothing; from 5 they move by one. The start value is
// stored before the page opens, so it arrives through the normal read.
test.each([
  ['1', 'sound-effect-duration-minus', '1'],
  ['22', 'sound-effect-duration-plus', '22'],
  ['5', 'sound-effect-duration-minus', '4'],
  ['5', 'sound-effect-duration-plus', '6'],
])('from %s the button %s gives %s', async (start, button, shown) => {
  await StoreManagement.setDurationSoundEffect(Number(start));
  await open();
  fireEvent.press(screen.getByTestId(button));
  await act(async () => {});
  expect(field().props.value).toBe(shown);
  expect(await StoreManagement.getDurationSoundEffect()).toBe(Number(shown));
});

// The field is unmounted while the switch is on, so the 9 that returns comes from the page's
// state.
test('automatic duration hides the stepper and keeps the stored duration', async () => {
  await StoreManagement.setDurationSoundEffect(9);
  await open();
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  await act(async () => {});
  expect(screen.queryByTestId('sound-effect-duration')).toBeNull();
  expect(await StoreManagement.getIsAutoSoundEffect()).toBe(true);
  fireEvent(screen.getByRole('switch'), 'valueChange', false);
  await act(async () => {});
  expect(field().props.value).toBe('9');
});

test('the slider stores the prompt influence at once', async () => {
  await open();
  fireEvent(screen.getByTestId('sound-effect-prompt-influence'), 'valueChange', 50);
  await act(async () => {});
  expect(screen.getByText('Follow Prompt 50 %')).toBeTruthy();
  expect(await StoreManagement.getPromptInfluenceSoundEffect()).toBe(50);
  // The duration has a key of its own and is left alone.
  expect(await StoreManagement.getDurationSoundEffect()).toBe(0);
});

test('no control stores anything before the stored settings were read', async () => {
  // A promise that never settles stops the load at its first read, which keeps the page in its
  // not-yet-loaded state for the whole test.
  jest.spyOn(StoreManagement, 'getIsAutoSoundEffect').mockReturnValue(new Promise(() => {}));
  render(<SoundEffectSettingPage />);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('sound-effect-duration-plus'));
  fireEvent.changeText(field(), '7');
  fireEvent(screen.getByTestId('sound-effect-prompt-influence'), 'valueChange', 80);
  await act(async () => {});
  expect(await AsyncStorage.getAllKeys()).toStrictEqual([]);
});
