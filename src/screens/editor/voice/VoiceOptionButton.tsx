/*
 * Draws an icon, a label and an optional extra in a row inside a gradient frame, and hands presses
 * to the host.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { WrapGradient } from '@/components/widgets/WrapGradient';

type VoiceOptionButtonProps = {
  icon: ReactNode;
  /**
   * Also the accessibility label, so a screen reader announces this text and not what trailing
   * shows.
   */
  label: string;
  onPress: () => void;
  /**
   * Reaches the frame, the pressable and the accessibility state together, so they cannot
   * disagree.
   */
  disabled?: boolean;
  /** Drawn after the label, such as a badge. */
  trailing?: ReactNode;
  /**
   * Applied to the outer frame, not to the row inside it.
   */
  style?: StyleProp<ViewStyle>;
};

/** One of the text entry's buttons to the tools and option pages, in a gradient frame. */
export function VoiceOptionButton({
  icon,
  label,
  onPress,
  disabled = false,
  trailing,
  style,
}: VoiceOptionButtonProps) {
  return (
    <WrapGradient styleContainer={style} disabled={disabled}>
      <Pressable
        style={styles.button}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        accessibilityLabel={label}
      >
        <View style={styles.icon}>{icon}</View>
        <Text style={styles.label}>{label}</Text>
        {trailing}
      </Pressable>
    </WrapGradient>
  );
}

/**
 * The label's line height of 14.4 is 1.2 times its font size of 12.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontSize: 12, lineHeight: 14.4, fontWeight: '500' },
});
