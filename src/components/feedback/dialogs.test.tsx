/*
 * Renders the dialogs and the section spinner and checks what the user sees: texts, their colour
 * and the gradient behind them. The dialogs hold no visibility of their own, so the tests play the
 * owner and change the props with `rerender` to make them disappear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { AlertDialog } from './AlertDialog';
import { DialogGradient } from './DialogGradient';
import { LoaderSection } from './LoaderSection';

const red = ['#D9534F', '#D9534F', '#E74C3C', '#E74C3C'];
/**
 * The text's style is a list of a base style and a colour, so it is flattened before the colour is
 * read.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('AlertDialog', () => {
  test('with an empty error nothing shows', () => {
    render(<AlertDialog error="" changeError={jest.fn()} />);
    expect(screen.queryByText('Sorry!')).toBeNull();
  });

  test('shows the error in white under "Sorry!" and asks its owner to clear it on a touch outside', () => {
    const changeError = jest.fn();
    const { rerender } = render(<AlertDialog error="Failed" changeError={changeError} />);
    expect(screen.getByText('Sorry!')).toBeTruthy();
    expect(colorOf('Failed')).toBe('#fff');
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(red);

    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(changeError).toHaveBeenCalledWith('');
    // The touch has only been reported. The `error` prop is unchanged, so the dialog must still be
    // there until the owner passes an empty one.
    expect(screen.getByText('Failed')).toBeTruthy();

    rerender(<AlertDialog error="" changeError={changeError} />);
    expect(screen.queryByText('Failed')).toBeNull();
  });
});

describe('DialogGradient', () => {
  const green = ['#4BB543', '#4BB543', '#66DD77', '#66DD77'];
  // The undefined row takes the default type, "success". "constructor" is a name that plain
  // objects inherit, and it must get the error look like other unknown types.
  test.each([
    [undefined, green, '#121212'],
    ['success', green, '#121212'],
    ['info', ['#337AB7', '#337AB7', '#33A3DD', '#33A3DD'], '#fff'],
    ['warning', ['#F0AD4E', '#F0AD4E', '#FFD657', '#FFD657'], '#121212'],
    ['error', red, '#fff'],
    ['constructor', red, '#fff'],
  ])('type %s: a %j panel with its texts in %s', (type, colors, color) => {
    render(
      <DialogGradient visibility onBackDropPress={jest.fn()} title="Success" text="Saved" type={type} />,
    );
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors,
      locations: [0, 1 / 3, 2 / 3, 1],
    });
    expect(colorOf('Success')).toBe(color);
    expect(colorOf('Saved')).toBe(color);
  });

  test('without a title only the text is drawn', () => {
    render(<DialogGradient visibility onBackDropPress={jest.fn()} text="Saved" />);
    expect(screen.getByText('Saved')).toBeTruthy();
    // The pattern matches a text with at least one character, so a drawn title would raise the
    // count to two.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});

test('LoaderSection shows a spinner only while visible', () => {
  const { rerender } = render(<LoaderSection />);
  expect(screen.queryByTestId('loader-section')).toBeNull();
  rerender(<LoaderSection visibility />);
  expect(screen.getByTestId('loader-section')).toBeTruthy();
});
