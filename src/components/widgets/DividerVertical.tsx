import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A 2-wide full-height divider between items of a row. */
export function DividerVertical({
  style,
  color = '#363636',
}: {
  style?: StyleProp<ViewStyle>;
  color?: string;
}) {
  return <View style={[styles.divider, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  divider: { width: 2, height: '100%', marginHorizontal: 8 },
});
