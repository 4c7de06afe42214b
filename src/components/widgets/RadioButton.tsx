/*
 * Draws one radio choice that holds no state: a press only hands its `value` to `onChange`, and
 * the mark moves once the owner renders the group again with a new `currentValue`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

type RadioButtonProps<T> = {
  containerStyle?: StyleProp<ViewStyle>;
  label?: string;
  onChange?: (value: T) => void;
  currentValue?: unknown;
  value: T;
};

/** One choice of a group; checked only when `currentValue` is `value` itself (same type and value). */
export function RadioButton<T>({
  containerStyle,
  label,
  onChange,
  currentValue,
  value,
}: RadioButtonProps<T>) {
  // Objects are compared by reference, so an equal-looking copy stays unchecked; for object values
  // the owner must pass back the same instance.
  const isChecked = currentValue === value;
  return (
    <Pressable
      style={[styles.row, containerStyle]}
      onPress={() => onChange?.(value)}
      accessibilityRole="radio"
      accessibilityState={{ checked: isChecked }}
    >
      <FontAwesome
        name={isChecked ? 'dot-circle-o' : 'circle-o'}
        size={20}
        color={isChecked ? '#454FEC' : '#000'}
      />
      {label ? <Text style={styles.title}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  title: { color: '#000', fontWeight: 'bold' },
});
