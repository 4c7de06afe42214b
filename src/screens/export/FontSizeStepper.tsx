/*
 * Shows a font size held by the parent as text and turns presses and typing into new values. Each
 * input goes through a rule from fontSizeRules and then through one shared check, which calls
 * onChange only when the result differs from the current value. The parent must pass the new value
 * back, since the component keeps no copy.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { decrementFontSize, incrementFontSize, typedFontSize } from './fontSizeRules';

type FontSizeStepperProps = {
  value: string;
  /** Called with each new size the rules let through; a refused keystroke changes nothing. */
  onChange: (size: string) => void;
  /**
   * Also the prefix for the parts: "subtitle-font-size" gives "subtitle-font-size-decrement",
   * "-input" and "-increment".
   */
  testID?: string;
};

/** The pill of "-", the size field and "+", shared by the subtitle and caption options. */
export function FontSizeStepper({ value, onChange, testID = 'font-size' }: FontSizeStepperProps) {
  const change = (next: string) => {
    // Pressing "-" at the lower bound of 10 gives "10" again, so the parent is not called and
    // nothing is stored needlessly.
    if (next !== value) onChange(next);
  };
  return (
    <View style={styles.pill} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Smaller"
        testID={`${testID}-decrement`}
        onPress={() => change(decrementFontSize(value))}
        style={styles.button}
      >
        <Text style={styles.sign}>-</Text>
      </Pressable>
      <TextInput
        testID={`${testID}-input`}
        value={value}
        onChangeText={(typed) => change(typedFontSize(typed, value))}
        placeholder="Enter font size"
        placeholderTextColor="#888"
        keyboardType="number-pad"
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Larger"
        testID={`${testID}-increment`}
        onPress={() => change(incrementFontSize(value))}
        style={styles.button}
      >
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    backgroundColor: 'rgba(43, 44, 43, 1)',
    paddingHorizontal: 4,
  },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  sign: { color: '#fff', fontSize: 18, fontWeight: '600' },
  input: { color: '#fff', minWidth: 48, textAlign: 'center', paddingVertical: 4 },
});
