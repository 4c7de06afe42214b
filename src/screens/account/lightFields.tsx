import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

/** The signed-out forms draw their fields as white boxes with dark text, unlike the rest of the app. */
export const LIGHT_FIELD_TEXT = '#111';

const styles = StyleSheet.create({
  lightField: { backgroundColor: '#fff', borderColor: '#fff' },
  lightFieldText: { color: LIGHT_FIELD_TEXT },
  // The password boxes line up with the e-mail box: without their widget's outer padding and inset.
  passwordFrame: { padding: 0 },
  passwordField: { paddingHorizontal: 12 },
});

export const lightFieldProps = {
  resetColor: LIGHT_FIELD_TEXT,
  inputContainerStyle: styles.lightField,
  inputStyle: styles.lightFieldText,
};

export const lightPasswordFieldProps = {
  ...lightFieldProps,
  containerStyle: styles.passwordFrame,
  inputContainerStyle: [styles.lightField, styles.passwordField],
};

/** The eye beside a password: "eye" while it is masked, "eye-off" while it shows. */
export function PasswordEyeToggle({
  isMasked,
  onToggle,
  testID,
}: {
  isMasked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={isMasked ? 'Show password' : 'Hide password'}
      testID={testID}
    >
      <Feather name={isMasked ? 'eye' : 'eye-off'} size={16} color={LIGHT_FIELD_TEXT} />
    </Pressable>
  );
}
