/*
 * Draws a small cross and passes presses to the caller, which owns the text and must empty it.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type ClearTextButtonProps = { color: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The "x" that empties a text field. */
export function ClearTextButton({ color, onPress, style }: ClearTextButtonProps) {
  // hitSlop widens the touch area by 8 on each side of the 16-point glyph.
  return (
    <Pressable
      onPress={onPress}
      style={style}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Clear text"
    >
      <Feather name="x" size={16} color={color} />
    </Pressable>
  );
}
