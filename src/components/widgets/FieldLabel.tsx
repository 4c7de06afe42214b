import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';

type FieldLabelProps = {
  label: string;
  isRequired?: boolean;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The label above a text field, dimmed while the field is disabled, with a red mark when required. */
export function FieldLabel({ label, isRequired = false, disabled = false, style }: FieldLabelProps) {
  const color = disabled ? textStyles.textDisabled.color : textStyles.textLabel.color;
  return (
    <Text style={[style, { color }]}>
      {label}
      {isRequired ? <Text style={styles.required}>*</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  required: { color: 'red' },
});
