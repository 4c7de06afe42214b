import { StyleSheet, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';

import { ClearTextButton } from './ClearTextButton';
import { FieldLabel } from './FieldLabel';

// The fields' placeholder colour: on the white field the platform's default reads like typed text.
const PLACEHOLDER_COLOR = '#979797';

type InputTextWithLabelProps = {
  disabled?: boolean;
  label?: string;
  onChange?: (text: string) => void;
  value?: string;
  placeHolder?: string;
  resetColor?: string;
  isRequired?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  /** Masks what is typed, for a secret. */
  secureTextEntry?: boolean;
};

const FIELD_TEXT = '#121212';

/**
 * A light text field under a label; while disabled it is dimmed and cannot be edited, and has no
 * clear button, which could change nothing there.
 */
export function InputTextWithLabel({
  disabled = false,
  label = '',
  onChange,
  value = '',
  placeHolder,
  resetColor = FIELD_TEXT,
  isRequired = false,
  inputStyle,
  secureTextEntry = false,
}: InputTextWithLabelProps) {
  return (
    <View>
      <FieldLabel label={label} isRequired={isRequired} disabled={disabled} style={styles.label} />
      <View>
        <TextInput
          value={value}
          onChangeText={onChange}
          editable={!disabled}
          placeholder={placeHolder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          secureTextEntry={secureTextEntry}
          style={[styles.input, disabled && styles.inputDisabled, inputStyle]}
        />
        {value && !disabled ? (
          <ClearTextButton color={resetColor} onPress={() => onChange?.('')} style={styles.clear} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, marginBottom: 8 },
  input: { borderRadius: 12, padding: 8, paddingRight: 32, color: FIELD_TEXT, backgroundColor: '#fff' },
  inputDisabled: { color: textStyles.textInputDisabled.color, backgroundColor: 'rgba(255,255,255,0.1)' },
  clear: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
});
