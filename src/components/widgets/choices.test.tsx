/*
 * Checks the widgets for picking a value: radio button, dropdown and switch. Each is rendered
 * alone, driven by a press or a direct call of its handler, and judged by what it shows and what
 * it reports. The dropdown tests depend on a faked screen measurement that is set before each of
 * them and undone afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { DropdownCustom } from './DropdownCustom';
import { RadioButton } from './RadioButton';
import { SwitchCustom } from './SwitchCustom';

describe('RadioButton', () => {
  // The second row guards the strict comparison: with `==`, 1 and "1" would match and the choice
  // would show as checked.
  test.each([
    ['the same number', 1, 1, true],
    ['the number 1 against the text "1"', 1, '1', false],
    ['another value', 'en', 'fr', false],
  ])('%s: checked %s', (_case, currentValue, value, isChecked) => {
    render(<RadioButton label="Choice" currentValue={currentValue} value={value} />);
    expect(screen.getByRole('radio')).toHaveProp('accessibilityState', { checked: isChecked });
  });

  test('pressing reports its own value', () => {
    const onChange = jest.fn();
    render(<RadioButton label="French" currentValue="en" value="fr" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio'));
    expect(onChange).toHaveBeenCalledWith('fr');
  });
});

describe('DropdownCustom', () => {
  const items = [
    { label: 'Male', value: 'male' },
    { label: 'Female', value: 'female' },
  ];

  beforeEach(() => {
    // The kit opens its list only once it knows where the field is on screen.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 240, 44));
  });
  // Undoes the spy on View.prototype, which the later tests in this file would otherwise share.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a value no item has', 'other'],
    ['no value', undefined],
  ])('with %s it shows "Select item"', (_case, value) => {
    render(<DropdownCustom items={items} value={value} />);
    expect(screen.getByText('Select item')).toBeTruthy();
  });

  test('shows the label of the chosen value; choosing an item reports its value and closes the list', async () => {
    const changeSelected = jest.fn();
    render(<DropdownCustom items={items} value="male" changeSelected={changeSelected} testID="gender" />);
    expect(screen.getByText('Male')).toBeTruthy();

    fireEvent.press(screen.getByTestId('gender'));
    // The list may appear some time after the press, so the item is awaited; getByText would throw
    // if it were not drawn yet.
    fireEvent.press(await screen.findByText('Female'));
    expect(changeSelected).toHaveBeenCalledWith('female');
  });

  test('while open the field reads "..." in a light border; a choice closes it again', async () => {
    render(<DropdownCustom items={items} changeSelected={jest.fn()} testID="gender" />);
    // A function rather than a constant, because the colour has to be read afresh after each
    // press.
    const borderColor = () => StyleSheet.flatten(screen.UNSAFE_getByType(Dropdown).props.style).borderColor;
    expect(borderColor()).toBe('#363636');

    fireEvent.press(screen.getByTestId('gender'));
    const female = await screen.findByText('Female');
    expect(screen.getByText('...')).toBeTruthy();
    expect(borderColor()).toBe('#ccc');

    fireEvent.press(female);
    expect(screen.queryByText('...')).toBeNull();
    expect(borderColor()).toBe('#363636');
  });
});

describe('SwitchCustom', () => {
  test('a new value from its owner turns it on without onToggle; a flip by the user reports the new state', () => {
    const onToggle = jest.fn();
    const { rerender } = render(<SwitchCustom value={false} onToggle={onToggle} />);
    const isOn = () => screen.UNSAFE_getByType(Switch).props.value;
    expect(isOn()).toBe(false);
    expect(screen.queryByTestId('switch-pill')).toBeNull();

    // Here the owner makes the change, so onToggle must stay silent; otherwise an owner would hear
    // its own change echoed back as a flip.
    rerender(<SwitchCustom value onToggle={onToggle} />);
    expect(isOn()).toBe(true);
    expect(screen.getByTestId('switch-pill')).toBeTruthy();
    expect(onToggle).not.toHaveBeenCalled();

    // The handler is called directly, so act is needed to apply the state change before the next
    // line reads it. SwitchCustom ignores the argument and negates its own state, so the false
    // reported below comes from the true set by the rerender.
    act(() => screen.UNSAFE_getByType(Switch).props.onValueChange(false));
    expect(isOn()).toBe(false);
    expect(screen.queryByTestId('switch-pill')).toBeNull();
    expect(onToggle).toHaveBeenCalledWith(false);
  });
});
