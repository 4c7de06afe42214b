import { StyleSheet, View } from 'react-native';

/** Height of the line between two track rows; the label column draws the same so the rows line up. */
const TRACK_SEPARATOR_HEIGHT = 1;

export function TrackRowSeparator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: TRACK_SEPARATOR_HEIGHT, alignSelf: 'stretch', backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
