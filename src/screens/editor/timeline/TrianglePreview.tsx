import { StyleSheet, View } from 'react-native';

/** The head of the playhead marker: a white triangle pointing down, 12 px wide and 10 px high. */
export function TrianglePreview() {
  return <View style={styles.triangle} />;
}

// Drawn with borders: two transparent side borders over a white top border make the triangle.
const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#fff',
  },
});
