import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AlertDialog } from './AlertDialog';
import { DialogGradient } from './DialogGradient';
import { LoaderSection } from './LoaderSection';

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

    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(changeError).toHaveBeenCalledWith('');
    expect(screen.getByText('Failed')).toBeTruthy();

    rerender(<AlertDialog error="" changeError={changeError} />);
    expect(screen.queryByText('Failed')).toBeNull();
  });
});

describe('DialogGradient', () => {
  test.each([
    [undefined, '#121212'],
    ['success', '#121212'],
    ['info', '#fff'],
    ['warning', '#121212'],
    ['error', '#fff'],
  ])('type %s draws its texts in %s', (type, color) => {
    render(
      <DialogGradient visibility onBackDropPress={jest.fn()} title="Success" text="Saved" type={type} />,
    );
    expect(colorOf('Success')).toBe(color);
    expect(colorOf('Saved')).toBe(color);
  });

  test('without a title only the text is drawn', () => {
    render(<DialogGradient visibility onBackDropPress={jest.fn()} text="Saved" />);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});

test('LoaderSection shows a spinner only while visible', () => {
  const { rerender } = render(<LoaderSection />);
  expect(screen.queryByTestId('loader-section')).toBeNull();
  rerender(<LoaderSection visibility />);
  expect(screen.getByTestId('loader-section')).toBeTruthy();
});
