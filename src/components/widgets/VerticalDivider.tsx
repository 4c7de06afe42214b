/*
 * Draws a bar between items placed side by side: its height is a percentage of the parent's, so
 * the parent decides how long it is.
 */
import { StyleSheet, View } from 'react-native';

/** A full-height bar `width` wide in `color`. */
export function VerticalDivider({ color = '#fff', width = 2 }: { color?: string; width?: number }) {
  return (
    <View style={[styles.bar, { width, backgroundColor: color, borderWidth: width, borderColor: color }]}>
      <View style={[styles.line, { width, borderRightColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: '100%', marginHorizontal: 4 },
  line: { height: '100%', borderRightWidth: 0.8 },
});
