/*
 * Checks how the sheet provider turns expand and collapse into what is on screen and what the
 * sheet kit is told. Spies on the kit's snapToIndex and close write to the shared sheetCalls list,
 * and fake timers let a test stop on either side of the 100 ms opening delay. The last tests cover
 * the half-height snap point and the tooltip's colour and press.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BottomSheetContext, BottomSheetProvider } from './BottomSheetProvider';
import { containInformation } from './containInformation';
import { InfoTooltip } from './InfoTooltip';

// The app tests run on the sheet kit's stand-in, which draws the content in place; what the
// provider tells the sheet is read from its open and close calls, in the order they are made.
const sheetCalls: string[] = [];
beforeEach(() => {
  sheetCalls.length = 0;
  // Spying on the prototype reaches the sheet instance that the provider creates itself. The
  // logged number is the snap point index, so "open 0" means the first one.
  jest.spyOn(BottomSheet.prototype, 'snapToIndex').mockImplementation((...args: unknown[]) => {
    sheetCalls.push(`open ${args[0]}`);
  });
  jest.spyOn(BottomSheet.prototype, 'close').mockImplementation(() => {
    sheetCalls.push('close');
  });
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the context value of the first render. The tests keep using it after later updates, so
 * its expand and collapse must not depend on being read again.
 */
function renderSheet() {
  const { result } = renderHook(() => useContext(BottomSheetContext), {
    wrapper: ({ children }: { children: ReactNode }) => <BottomSheetProvider>{children}</BottomSheetProvider>,
  });
  return result.current;
}
const help = (text: string) => containInformation(<Text>{text}</Text>);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the sheet opens 100 ms after receiving its content', () => {
  const sheet = renderSheet();
  act(() => sheet.expand(help('Help A')));
  expect(screen.getByText('Help A')).toBeTruthy();
  // The content is already drawn at 99 ms, but the open call comes only with the 100th.
  wait(99);
  expect(sheetCalls).toEqual([]);
  wait(1);
  expect(sheetCalls).toEqual(['open 0']);
});

test('two expands within 100 ms show the second content with the sheet open', () => {
  const sheet = renderSheet();
  act(() => sheet.expand(help('Help A')));
  // The second expand comes at 50 ms, and the wait ends at 150, when its own 100 ms are over. Only
  // the last call is checked, so an earlier open is allowed.
  wait(50);
  act(() => sheet.expand(help('Help B')));
  wait(100);
  expect(screen.queryByText('Help A')).toBeNull();
  expect(screen.getByText('Help B')).toBeTruthy();
  expect(sheetCalls.at(-1)).toBe('open 0');
});

test('collapse followed at once by expand ends with the sheet open', () => {
  const sheet = renderSheet();
  act(() => sheet.expand(help('Help A')));
  wait(100);
  // Both calls share one act, so React can batch them with no render in between, and the expand
  // has to win.
  act(() => {
    sheet.collapse();
    sheet.expand(help('Help B'));
  });
  wait(100);
  expect(screen.getByText('Help B')).toBeTruthy();
  expect(sheetCalls.at(-1)).toBe('open 0');
});

test('collapse removes the sheet at once, and does nothing while no content is set', () => {
  const sheet = renderSheet();
  act(() => sheet.collapse());
  wait(100);
  expect(sheetCalls).toEqual([]);

  act(() => sheet.expand(help('Help A')));
  wait(100);
  act(() => sheet.collapse());
  expect(screen.queryByText('Help A')).toBeNull();
  wait(100);
  // No "close" is logged: the sheet goes because its content is removed, not through the kit's
  // close call.
  expect(sheetCalls).toEqual(['open 0']);
});

test('the close icon removes the sheet at once', () => {
  const sheet = renderSheet();
  act(() => sheet.expand(help('Help A')));
  wait(100);
  fireEvent.press(screen.getByTestId('bottom-sheet-close'));
  expect(screen.queryByText('Help A')).toBeNull();
});

test('after the user closed the sheet, a new expand opens it again, even with the same content', () => {
  const sheet = renderSheet();
  // The same object is passed twice on purpose. React skips a state update to an identical value,
  // so opening again can't rest on the content having changed.
  const content = help('Help A');
  act(() => sheet.expand(content));
  wait(100);
  // A drag down or a touch on the backdrop closes the sheet inside the kit; the content stays.
  act(() => sheet.expand(content));
  wait(100);
  expect(sheetCalls).toEqual(['open 0', 'open 0']);
});

test('containInformation opens the sheet at half the screen height', () => {
  expect(help('Help A').snapPoints).toEqual(['50%']);
});

describe('InfoTooltip', () => {
  // The pattern matches any text, and getByText throws on more than one match, so the mark must be
  // the tooltip's only text.
  const iconColor = () => StyleSheet.flatten(screen.getByText(/./).props.style).color;

  test.each([
    [true, '#fff'],
    [false, '#363636'],
  ])('active %s: a %s mark that still answers presses', (isActive, color) => {
    const openSheetInformation = jest.fn();
    render(<InfoTooltip isActive={isActive} openSheetInformation={openSheetInformation} />);
    expect(iconColor()).toBe(color);
    fireEvent.press(screen.getByTestId('info-tooltip'));
    expect(openSheetInformation).toHaveBeenCalledTimes(1);
  });

  test('without openSheetInformation a press does nothing', () => {
    render(<InfoTooltip />);
    expect(() => fireEvent.press(screen.getByTestId('info-tooltip'))).not.toThrow();
  });
});
