import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

/** The back arrow of every stack header. */
export function HeaderBackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.arrow}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="header-back"
    >
      <Feather name="arrow-left" size={24} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Off the screen's edge, and the title off the arrow.
  arrow: { marginLeft: 16, marginRight: 16 },
});
