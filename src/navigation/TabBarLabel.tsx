import { useTheme } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

type TabBarLabelProps = {
  color: string;
  position: 'beside-icon' | 'below-icon';
  children: string;
};

/**
 * A tab's label, in the navigation library's sizes but without its fixed line height (24 beside
 * the icon) and its squeezed box below it: the line is as tall as the script needs, so that
 * Nastaliq, kana and hanzi show whole.
 */
export function TabBarLabel({ color, position, children }: TabBarLabelProps) {
  const { fonts } = useTheme();
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.label,
        fonts.medium,
        position === 'beside-icon' ? styles.beside : styles.below,
        { color },
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', backgroundColor: 'transparent', flexShrink: 0 },
  below: { fontSize: 10 },
  beside: { fontSize: 13, marginStart: 5, marginEnd: 12 },
});
