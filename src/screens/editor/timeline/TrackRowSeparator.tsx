import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Height of the line between two track rows; the label column draws the same so the rows line up. */
const TRACK_SEPARATOR_HEIGHT = 1;

export function TrackRowSeparator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: TRACK_SEPARATOR_HEIGHT, alignSelf: 'stretch', backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
