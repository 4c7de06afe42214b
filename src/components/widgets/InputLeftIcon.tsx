/*
 * Draws a dark text field whose text lives in a local copy that starts from `value`. Typing and
 * the clear button share one function, which updates the copy and then tells the owner, so the
 * field works even when the owner never passes the new text back. A changed `value` replaces the
 * copy through useSyncedState. DarkFieldFrame draws the label, the frame and the left icon around
 * the input.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ClearTextButton } from './ClearTextButton';
import { DarkFieldFrame } from './DarkFieldFrame';
import type { FieldIconName } from './FieldIcon';
import { inputFieldStyles } from './inputFieldStyles';
import { useSyncedState } from './useSyncedState';

type InputLeftIconProps = Omit<TextInputProps, 'onFocus' | 'onChangeText' | 'value'> & {
  label?: string;
  /** Dims the label; the field itself stays editable. */
  disabled?: boolean;
  isRequired?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  icon?: FieldIconName;
  leftIcon?: ReactNode;
  /** Called with true when the field gains focus and with false when it loses it. */
  onFocus?: (isFocused: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  resetColor?: string;
  inputStyle?: StyleProp<TextStyle>;
};

/** A dark text field with an icon on the left and a clear button while it holds text. */
export function InputLeftIcon({
  label = '',
  disabled = false,
  isRequired = false,
  value = '',
  onChangeText,
  icon,
  leftIcon,
  onFocus = () => {},
  containerStyle,
  inputContainerStyle,
  resetColor = '#fff',
  inputStyle,
  multiline = false,
  ...textInputProps
}: InputLeftIconProps) {
  // Rendering again with the same `value` leaves the typed text alone: with `value` '' and "Trip"
  // typed, the field keeps "Trip" until `value` becomes something other than ''.
  const [text, setText] = useSyncedState(value);
  // Clearing is changeText(''), so the owner hears of it exactly as it hears of typing.
  const changeText = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  return (
    <DarkFieldFrame
      label={label}
      isRequired={isRequired}
      disabled={disabled}
      containerStyle={containerStyle}
      fieldStyle={[styles.field, inputContainerStyle]}
      leftIcon={leftIcon}
      icon={icon}
    >
      <TextInput
        {...textInputProps}
        value={text}
        onChangeText={changeText}
        onFocus={() => onFocus(true)}
        onBlur={() => onFocus(false)}
        multiline={multiline}
        placeholderTextColor="#979797"
        style={[inputFieldStyles.input, inputStyle]}
      />
      {text ? <ClearTextButton color={resetColor} onPress={() => changeText('')} /> : null}
    </DarkFieldFrame>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 12 },
});
