import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';
import type { ColorFormatsObject } from 'reanimated-color-picker';

import { ColorPickerDialog } from './ColorPickerDialog';
import { drawableColor } from './drawableColor';
import { pickedColorHex } from './pickedColorHex';

export type ColorPickerComponentProps = {
  /** Receives every new colour, typed or picked; the owner shows and stores it. */
  onSelectColor: (color: string) => void;
  color?: string;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
};

/**
 * The labelled colour field of the option pages: the colour as hex text, and a swatch that opens
 * the picker. It keeps no colour of its own; it shows what its owner passes back.
 */
export function ColorPickerComponent({
  onSelectColor,
  color = '#fff',
  label = '',
  labelStyle,
}: ColorPickerComponentProps) {
  const [isPickerVisible, setIsPickerVisible] = useState(false);
  // The picker starts at the colour shown when it opens; from then on it leads, so the colours it
  // hands over and gets back are not fed into it again.
  const [pickerStartColor, setPickerStartColor] = useState(color);

  const handlerChangeColor = (picked: ColorFormatsObject) => {
    const hex = pickedColorHex(picked);
    if (hex !== null) onSelectColor(hex);
  };

  return (
    <View style={styles.row}>
      <Text style={[styles.label, labelStyle]}>{`${label} :`}</Text>
      <TextInput
        value={color}
        onChangeText={onSelectColor}
        placeholder="#FFFFFF"
        placeholderTextColor="#888"
        // Nine, not seven: a colour picked with less opacity ("#rrggbbaa") must show whole and
        // survive the next keystroke.
        maxLength={9}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={`${label || 'Color'} hex`}
        style={styles.field}
      />
      <Pressable
        onPress={() => {
          setPickerStartColor(color);
          setIsPickerVisible(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={`Choose ${label || 'Color'}`}
        style={[styles.swatch, { backgroundColor: drawableColor(color, 'transparent') }]}
      />
      <ColorPickerDialog
        isVisible={isPickerVisible}
        color={pickerStartColor}
        onComplete={handlerChangeColor}
        onClose={() => setIsPickerVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: '#fff', fontSize: 14 },
  field: {
    backgroundColor: '#eee',
    color: '#222',
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 4,
    minWidth: 80,
  },
  swatch: {
    width: 28,
    height: 28,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#ddd',
  },
});
