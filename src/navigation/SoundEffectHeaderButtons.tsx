/*
 * Draws two icon buttons in a row and hands each press straight to its own callback, so the caller
 * decides where they lead; neither has a disabled state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

type SoundEffectHeaderButtonsProps = { onOpenSetting: () => void; onOpenHistory: () => void };

/** The sound-effect header's settings and history icons. */
export function SoundEffectHeaderButtons({ onOpenSetting, onOpenHistory }: SoundEffectHeaderButtonsProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onOpenSetting}
        hitSlop={4}
        accessibilityRole="button"
        accessibilityLabel="Sound Effect Setting"
        testID="header-sound-effect-setting"
      >
        <MaterialIcons name="settings" size={24} color="#fff" />
      </Pressable>
      <Pressable
        onPress={onOpenHistory}
        hitSlop={4}
        accessibilityRole="button"
        accessibilityLabel="Sound Effect History"
        testID="header-sound-effect-history"
      >
        <MaterialIcons name="history" size={24} color="#fff" />
      </Pressable>
    </View>
  );
}

/**
 * The gap of 8 equals the two hitSlop margins of 4 that face each other, so the touch areas meet
 * without overlapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
