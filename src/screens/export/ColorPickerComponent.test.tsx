/*
 * Checks the colour field from the outside: what it shows, what it hands to its owner, and where
 * the picker starts. Typing and presses go through userEvent, while the end of a drag is played by
 * calling the picker's completion callback directly. Since the field shows only what it is given
 * back, tests that follow a change render Owner, which returns each colour and records the calls
 * in order.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import ColorPicker from 'reanimated-color-picker';

import { ColorPickerComponent } from './ColorPickerComponent';

/** An owner as the option pages are one: it shows every colour handed to it and keeps a record. */
function Owner({ initial, handed }: { initial?: string; handed: string[] }) {
  const [color, setColor] = useState(initial);
  return (
    <ColorPickerComponent
      label="Color"
      color={color}
      onSelectColor={(next) => {
        // Recorded unfiltered, so handed also holds repeats and half-typed texts, while the field
        // shows only the latest one.
        handed.push(next);
        setColor(next);
      }}
    />
  );
}

/**
 * These helpers query anew on each call, so they read the props of the latest render. The names
 * come from the label, so they match a field labelled "Color" but not "Font Color".
 */
const field = () => screen.getByLabelText('Color hex');
const swatch = () => screen.getByRole('button', { name: 'Choose Color' });
/**
 * The swatch's style is an array, with the fill in its last entry; flattening gives the value that
 * wins.
 */
const swatchFill = () => StyleSheet.flatten(swatch().props.style).backgroundColor;
/**
 * Stands for "the dialog is open", and uses queryByText because getByText would throw when the
 * button is absent.
 */
const okButton = () => screen.queryByText('OK');
const preset = (hex: string) => screen.getByLabelText(`Select color: ${hex}`);
/** What the library calls when the user ends a move in its panel or sliders. */
const pickerStart = () => screen.UNSAFE_getByType(ColorPicker).props.value;
/**
 * act flushes the owner's state update, so the next expectation sees the new colour.
 */
const completePick = (hex: string) =>
  act(() => screen.UNSAFE_getByType(ColorPicker).props.onCompleteJS({ hex }));

describe('ColorPickerComponent', () => {
  test('the row: the label with " :", the placeholder, and no picker until the swatch is pressed', () => {
    render(<ColorPickerComponent label="Font Color" color="" onSelectColor={jest.fn()} />);
    expect(screen.getByText('Font Color :')).toBeTruthy();
    expect(screen.getByPlaceholderText('#FFFFFF')).toBeTruthy();
    expect(okButton()).toBeNull();
  });

  test('no colour given: the field reads "#fff" and the swatch is white', () => {
    render(<ColorPickerComponent label="Color" onSelectColor={jest.fn()} />);
    // The default applies to a missing colour only; the empty text in the test above stays empty
    // and lets the placeholder show.
    expect(field().props.value).toBe('#fff');
    expect(swatchFill()).toBe('#fff');
  });

  test('typing "#12" hands each keystroke at once, unchecked, and shows what the owner passes back', async () => {
    const handed: string[] = [];
    render(<Owner initial="" handed={handed} />);
    await userEvent.setup().type(field(), '#12');
    // Each text builds on the one the owner passed back, hence three growing values.
    expect(handed).toEqual(['#', '#1', '#12']);
    expect(field().props.value).toBe('#12');
    // A half-typed colour cannot be drawn; the swatch stays empty instead of taking a bad colour.
    expect(swatchFill()).toBe('transparent');
  });

  test('a tenth character cannot be typed', async () => {
    const handed: string[] = [];
    // Eight characters to start with: "0" makes the ninth and reaches maxLength, so "f" changes
    // nothing and is not handed over.
    render(<Owner initial="#1122338" handed={handed} />);
    await userEvent.setup().type(field(), '0f');
    expect(handed).toEqual(['#11223380']);
    expect(field().props.value).toBe('#11223380');
  });

  test('opening the picker and pressing "OK" untouched hands nothing and closes it', async () => {
    const handed: string[] = [];
    render(<Owner initial="#454fec" handed={handed} />);
    const user = userEvent.setup();
    await user.press(swatch());
    expect(okButton()).not.toBeNull();
    await user.press(okButton()!);
    expect(okButton()).toBeNull();
    expect(handed).toEqual([]);
  });

  test.each([
    ['a whole colour starts there', '#454fec', '#454fec'],
    ['a half-typed text starts at white', '#12', '#ffffff'],
  ])('opening the picker: %s', async (_case, shown, start) => {
    // The first column only fills the test's title. "#12" cannot be drawn, so the dialog falls
    // back to its white.
    render(<Owner initial={shown} handed={[]} />);
    await userEvent.setup().press(swatch());
    expect(pickerStart()).toBe(start);
  });

  test('two presets picked hand two colours in order, one each, and the last stays shown', async () => {
    const handed: string[] = [];
    render(<Owner handed={handed} />);
    const user = userEvent.setup();
    await user.press(swatch());
    await user.press(preset('#9e0bf3'));
    await user.press(preset('#000000'));
    expect(handed).toEqual(['#9e0bf3', '#000000']);
    // The dialog stays open until "OK".
    await user.press(okButton()!);
    expect(field().props.value).toBe('#000000');
    expect(swatchFill()).toBe('#000000');
  });

  test('completed moves hand the picker colour in our form; a result without hex hands nothing', async () => {
    const handed: string[] = [];
    render(<Owner handed={handed} />);
    await userEvent.setup().press(swatch());
    // Full opacity is dropped and the letters become lower case, giving "#9e0bf3"; the "80" of the
    // last pick is kept because it is not full.
    completePick('#9E0BF3FF');
    act(() => screen.UNSAFE_getByType(ColorPicker).props.onCompleteJS({}));
    completePick('#454fec80');
    expect(handed).toEqual(['#9e0bf3', '#454fec80']);
  });

  test('a colour picked with less opacity shows whole and is edited whole', async () => {
    const handed: string[] = [];
    render(<Owner handed={handed} />);
    const user = userEvent.setup();
    await user.press(swatch());
    completePick('#11223380');
    await user.press(okButton()!);
    expect(field().props.value).toBe('#11223380');
    expect(swatchFill()).toBe('#11223380');
    // Opened again, the picker starts at the colour now shown.
    await user.press(swatch());
    // The start colour is taken again at each press of the swatch; otherwise the picker would
    // reopen at the first "#fff".
    expect(pickerStart()).toBe('#11223380');
    await user.press(okButton()!);

    // Deleting one of the nine characters makes room for exactly one more, so both edits are
    // handed over with the opacity digits in place.
    await user.type(field(), '{Backspace}');
    await user.type(field(), 'f');
    expect(handed).toEqual(['#11223380', '#1122338', '#1122338f']);
    expect(field().props.value).toBe('#1122338f');
  });
});
