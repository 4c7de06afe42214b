import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ClearTextButton } from './ClearTextButton';
import { DarkFieldFrame } from './DarkFieldFrame';
import { FieldIcon, type FieldIconName } from './FieldIcon';
import { inputFieldStyles } from './inputFieldStyles';
import { useSyncedState } from './useSyncedState';

type InputWrapIconProps = Omit<TextInputProps, 'onFocus' | 'onChangeText' | 'value'> & {
  label?: string;
  isRequired?: boolean;
  /** Dims the label; the field itself stays editable. */
  disabled?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  icon?: FieldIconName;
  leftIcon?: ReactNode;
  /** Drawn right of the clear button, such as the password eye of the sign-in forms. */
  rightIcon?: ReactNode;
  rightIconColor?: string;
  /** Accepted for the callers' sake; focus is not reported. */
  onFocus?: unknown;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  resetColor?: string;
  inputStyle?: StyleProp<TextStyle>;
};

/** A dark text field with icons on both sides; the shown text is always the owner's `value`. */
export function InputWrapIcon({
  label = '',
  isRequired = false,
  disabled = false,
  value = '',
  onChangeText,
  icon,
  leftIcon,
  rightIcon,
  rightIconColor = '#fff',
  onFocus: _ignoredOnFocus,
  containerStyle,
  inputContainerStyle,
  resetColor = '#fff',
  inputStyle,
  ...textInputProps
}: InputWrapIconProps) {
  const [copy, setCopy] = useSyncedState(value);
  const clear = () => {
    setCopy('');
    onChangeText?.('');
  };

  return (
    <DarkFieldFrame
      label={label}
      isRequired={isRequired}
      disabled={disabled}
      containerStyle={[styles.container, containerStyle]}
      fieldStyle={[styles.field, inputContainerStyle]}
      leftIcon={leftIcon}
      icon={icon}
    >
      <TextInput
        {...textInputProps}
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor="#979797"
        style={[inputFieldStyles.input, inputStyle]}
      />
      <View style={styles.rightIcons} testID="field-right-icons">
        {copy ? <ClearTextButton color={resetColor} onPress={clear} /> : null}
        <FieldIcon element={rightIcon} name={icon} color={rightIconColor} />
      </View>
    </DarkFieldFrame>
  );
}

const styles = StyleSheet.create({
  container: { padding: 2 },
  field: { paddingHorizontal: 20 },
  rightIcons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
