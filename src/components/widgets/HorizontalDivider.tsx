import { StyleSheet, View } from 'react-native';

/** A full-width line drawn along the bottom of a box `height` high. */
export function HorizontalDivider({ color = '#fff', height = 6 }: { color?: string; height?: number }) {
  return (
    <View style={styles.box}>
      <View style={[styles.line, { height, borderBottomColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: 4 },
  line: { width: '100%', borderBottomWidth: 0.8 },
});
