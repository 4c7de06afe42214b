import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

export type ColorPickerComponentProps = {
  /** Receives every new colour, typed or picked; the owner shows and stores it. */
  onSelectColor: (color: string) => void;
  color?: string;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
};

/** The labelled colour field of the option pages; a stand-in until the picker is built. */
export function ColorPickerComponent({
  onSelectColor,
  color = '#fff',
  label = '',
  labelStyle,
}: ColorPickerComponentProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, labelStyle]}>{`${label} :`}</Text>
      <TextInput
        value={color}
        onChangeText={onSelectColor}
        placeholder="#FFFFFF"
        maxLength={9}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: '#fff', fontSize: 14 },
  field: { backgroundColor: '#eee', color: '#222', fontSize: 12, paddingHorizontal: 6, minWidth: 80 },
});
