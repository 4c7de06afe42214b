/*
 * Renders the three labelled text fields and checks what each shows and reports as its owner's
 * value, typing, clearing and disabling change. The main contrast is who holds the text:
 * InputLeftIcon shows what was typed at once, while InputWrapIcon goes on showing its owner's
 * value until that changes. The mock owners only record calls and never pass a new value back, so
 * whatever changes on screen without a `rerender` comes from the field itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { InputLeftIcon } from './InputLeftIcon';
import { InputTextWithLabel } from './InputTextWithLabel';
import { InputWrapIcon } from './InputWrapIcon';

const clearButton = () => screen.queryByLabelText('Clear text');
/**
 * The pattern also matches an empty value, so an emptied field is still found; it throws on two
 * matches, so a test may draw only one field.
 */
const field = () => screen.getByDisplayValue(/.*/);

describe('InputLeftIcon', () => {
  test('emptied by its owner: the field empties and the clear button goes', () => {
    const { rerender } = render(<InputLeftIcon value="Sunrise" onChangeText={jest.fn()} />);
    expect(field().props.value).toBe('Sunrise');
    expect(clearButton()).not.toBeNull();

    // `rerender` keeps the mounted field and its state, so the empty value has to replace text
    // already held, not merely seed a new field.
    rerender(<InputLeftIcon value="" onChangeText={jest.fn()} />);
    expect(field().props.value).toBe('');
    expect(clearButton()).toBeNull();
  });

  test('typing keeps its own copy and reports it; the clear button empties it and reports the empty text', () => {
    const onChangeText = jest.fn();
    render(<InputLeftIcon value="" onChangeText={onChangeText} placeholder="Search your project" />);
    fireEvent.changeText(screen.getByPlaceholderText('Search your project'), 'Trip');
    // The owner's value is still empty here, so "Trip" can only come from the field's own copy.
    expect(field().props.value).toBe('Trip');
    expect(onChangeText).toHaveBeenLastCalledWith('Trip');

    fireEvent.press(clearButton()!);
    expect(field().props.value).toBe('');
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(clearButton()).toBeNull();
  });

  test('reports gaining and losing focus', () => {
    const onFocus = jest.fn();
    render(<InputLeftIcon value="" onFocus={onFocus} />);
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(onFocus.mock.calls).toEqual([[true], [false]]);
  });

  test.each([
    ['neither icon nor leftIcon: no left icon', {}, 0],
    ['an icon name: its glyph', { icon: 'search' as const }, 1],
    ['a leftIcon element: that element', { leftIcon: <Text>left</Text> }, 1],
  ])('%s', (_case, props, iconCount) => {
    render(<InputLeftIcon value="" {...props} />);
    // Counts every non-empty Text: a named glyph is drawn as a character in one, and with no label
    // or value given nothing else adds to the count.
    expect(screen.queryAllByText(/./)).toHaveLength(iconCount);
  });

  test('a required label ends in a red mark, dimmed while disabled', () => {
    const { rerender } = render(<InputLeftIcon label="Name" isRequired value="" />);
    expect(StyleSheet.flatten(screen.getByText('*').props.style).color).toBe('red');
    const labelColor = () => StyleSheet.flatten(screen.getByText(/^Name/).props.style).color;
    expect(labelColor()).toBe('rgba(255,255,255,0.8)');
    rerender(<InputLeftIcon label="Name" isRequired disabled value="" />);
    expect(labelColor()).toBe('#363636');
  });
});

describe('InputWrapIcon', () => {
  test('with text and a right icon: the clear "x" first, then the right icon', () => {
    const eye = <Feather name="eye" size={16} color="#fff" testID="eye" />;
    render(<InputWrapIcon value="secret" onChangeText={jest.fn()} rightIcon={eye} secureTextEntry />);
    // The search runs in drawing order, which gives the left-to-right order of the row. Only host
    // nodes, whose type is a string, are kept; the components wrapping them can carry the same
    // props and would be counted again.
    const marks = screen
      .getByTestId('field-right-icons')
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          (node.props.accessibilityLabel === 'Clear text' || node.props.testID === 'eye'),
      )
      .map((node) => node.props.accessibilityLabel ?? node.props.testID);
    expect(marks).toEqual(['Clear text', 'eye']);
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('shows the owner value only, and clears through the owner', () => {
    const onChangeText = jest.fn();
    render(<InputWrapIcon value="Ann" onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'Anna');
    expect(onChangeText).toHaveBeenLastCalledWith('Anna');
    // "Anna" was reported, but the owner did not take it over, so "Ann" stays.
    expect(field().props.value).toBe('Ann');

    fireEvent.press(clearButton()!);
    expect(onChangeText).toHaveBeenLastCalledWith('');
    // The button follows the field's inner copy, which the press empties at once, without waiting
    // for the owner's new value.
    expect(clearButton()).toBeNull();
  });
});

describe('InputTextWithLabel', () => {
  test('while disabled: not editable, dim text on a faint background, and no clear button', () => {
    render(<InputTextWithLabel label="Name" value="Voice 1" onChange={jest.fn()} disabled />);
    const style = StyleSheet.flatten(field().props.style);
    expect(field().props.editable).toBe(false);
    expect(style).toMatchObject({
      color: 'rgba(255, 255, 255, 0.32)',
      backgroundColor: 'rgba(255,255,255,0.1)',
    });
    // The value is not empty, so it is `disabled` alone that hides the button.
    expect(clearButton()).toBeNull();
  });

  test('the clear button shows only while the value is not empty', () => {
    const { rerender } = render(<InputTextWithLabel label="Name" value="" onChange={jest.fn()} />);
    expect(clearButton()).toBeNull();
    expect(field().props.editable).toBe(true);
    rerender(<InputTextWithLabel label="Name" value="V" onChange={jest.fn()} />);
    expect(clearButton()).not.toBeNull();
  });
});
