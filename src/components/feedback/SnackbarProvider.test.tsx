/*
 * Checks the snackbar provider from a caller's side: messages are raised through the hook, and the
 * bar is read back with shownSnackbar as a message and a border colour, or null when none is up.
 * Fake timers drive the display times, so each test moves the clock itself and then allows for the
 * fade-out before expecting the bar to be gone. The last test covers where the bar is drawn when
 * dialogs with outlets open and close.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { shownSnackbar } from '@test/render/shownSnackbar';

import { SNACKBAR_ENUM } from './snackbarEnum';
import { SnackbarOutlet, SnackbarProvider, useSnackbar } from './SnackbarProvider';

function WithSnackbar({ children }: { children: ReactNode }) {
  return (
    <PaperProvider>
      <SnackbarProvider>{children}</SnackbarProvider>
    </PaperProvider>
  );
}

/**
 * Returns the result holder, not its current value, so each call reads the hook's latest value.
 */
function renderSnackbar() {
  const { result } = renderHook(() => useSnackbar(), { wrapper: WithSnackbar });
  return result;
}

/**
 * Advancing inside act lets the state changes made by due timers render before the next
 * expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The bar fades out briefly once hidden; this lets that finish.
const fadeOut = () => wait(300);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a later message replaces the earlier one at once and keeps the bar up for its own time', () => {
  const snackbar = renderSnackbar();
  expect(shownSnackbar()).toBeNull();

  act(() => snackbar.current.showSnackbar('Saved', 3000, SNACKBAR_ENUM.SUCCESS));
  expect(shownSnackbar()).toEqual({ message: 'Saved', borderColor: 'green' });
  wait(2000);
  // Sent at 2000 ms, this clears the countdown due at 3000 and starts one due at 5000. The check
  // at 4000 still finds the bar, and the wait after it reaches 5000.
  act(() => snackbar.current.showSnackbar('Failed', 3000, SNACKBAR_ENUM.ERROR));
  expect(shownSnackbar()).toEqual({ message: 'Failed', borderColor: 'red' });

  // The first message's 3000 ms have passed, but the second one's have not.
  wait(2000);
  expect(shownSnackbar()).toEqual({ message: 'Failed', borderColor: 'red' });
  wait(1000);
  fadeOut();
  expect(shownSnackbar()).toBeNull();
});

test('without arguments: an empty message with a grey border for 1000 ms', () => {
  const snackbar = renderSnackbar();
  act(() => snackbar.current.showSnackbar());
  expect(shownSnackbar()).toEqual({ message: '', borderColor: 'gray' });
  // 999 ms and then 1 more pin the default duration to exactly 1000 ms.
  wait(999);
  expect(shownSnackbar()).not.toBeNull();
  wait(1);
  fadeOut();
  expect(shownSnackbar()).toBeNull();
});

// Kinds are matched exactly, capitals included: 'ERROR' is red, while 'error' has no colour of its
// own and falls back to gray.
test.each([
  [SNACKBAR_ENUM.ERROR, 'red'],
  [SNACKBAR_ENUM.SUCCESS, 'green'],
  [SNACKBAR_ENUM.WARNING, 'orange'],
  [SNACKBAR_ENUM.INFO, 'gray'],
  ['info', 'gray'],
  ['error', 'gray'],
])('a message of kind %s has a %s border', (kind, borderColor) => {
  const snackbar = renderSnackbar();
  act(() => snackbar.current.showSnackbar('Note', 3000, kind));
  expect(shownSnackbar()?.borderColor).toBe(borderColor);
});

test('OK hides the bar before its time is up', () => {
  const snackbar = renderSnackbar();
  act(() => snackbar.current.showSnackbar('Update Language', 6000, SNACKBAR_ENUM.WARNING));
  // Only the 300 ms fade passes after the press, far short of the 6000 ms, so it must be the press
  // that hid the bar.
  fireEvent.press(screen.getByText('OK'));
  fadeOut();
  expect(shownSnackbar()).toBeNull();
});

test('outside a SnackbarProvider the calls do nothing and do not fail', () => {
  // Rendered without the wrapper, the hook yields the context's default value, whose functions do
  // nothing.
  const { result } = renderHook(() => useSnackbar());
  expect(() => {
    result.current.showSnackbar('Saved', 1000, SNACKBAR_ENUM.SUCCESS);
    result.current.hideSnackbar();
  }).not.toThrow();
});

test('while dialogs with an outlet are open the bar is drawn in the last one opened, then back in its own place', () => {
  function Dialogs({ open }: { open: string[] }) {
    return (
      <>
        {open.map((name) => (
          <View key={name} testID={`dialog-${name}`}>
            <SnackbarOutlet />
          </View>
        ))}
      </>
    );
  }
  function Caller() {
    const { showSnackbar } = useSnackbar();
    return (
      <Pressable
        testID="show"
        onPress={() => showSnackbar('Please fill in the folder name first', 3000, SNACKBAR_ENUM.ERROR)}
      />
    );
  }
  // Each rerender keeps the same tree around the dialogs, so the provider stays mounted with its
  // message and the outlets entered so far.
  const page = (open: string[]) => (
    <WithSnackbar>
      <Caller />
      <Dialogs open={open} />
    </WithSnackbar>
  );
  const { rerender } = render(page(['folder']));
  fireEvent.press(screen.getByTestId('show'));
  const isIn = (name: string) =>
    within(screen.getByTestId(`dialog-${name}`)).queryByTestId('app-snackbar') !== null;

  // An outlet that is not the top one draws nothing, and the provider draws the bar itself only
  // when there is no outlet, so there is one bar at a time.
  expect(screen.getAllByTestId('app-snackbar')).toHaveLength(1);
  expect(isIn('folder')).toBe(true);

  // The outlets are now folder, then move; the last entry wins, so the bar changes dialogs without
  // a new message.
  rerender(page(['folder', 'move']));
  expect([isIn('folder'), isIn('move')]).toEqual([false, true]);

  // Unmounting takes both outlets out, and the provider draws the bar again. No time has been
  // advanced, so the 3000 ms are still running and the message is unchanged.
  rerender(page([]));
  expect(screen.getAllByTestId('app-snackbar')).toHaveLength(1);
  expect(shownSnackbar()).toEqual({ message: 'Please fill in the folder name first', borderColor: 'red' });
});
