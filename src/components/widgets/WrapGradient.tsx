import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandGradientDirection } from '@/components/theme/brandGradient';
import { mainStyles } from '@/components/theme/mainStyles';

import { GradientBorderView } from './GradientBorderView';

type WrapGradientProps = {
  children?: ReactNode;
  styleContainer?: StyleProp<ViewStyle>;
  gradientStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

const frameColors = ['#454FEC', '#66B0FE', '#9E0BF3'];
const cardColor = mainStyles.backgroundSecondary.backgroundColor;
// While disabled the frame takes the card's own colour and disappears into it.
const hiddenFrameColors = [cardColor, cardColor, cardColor];

/** A dark card with a gradient frame. */
export function WrapGradient({
  children,
  styleContainer,
  gradientStyle,
  disabled = false,
}: WrapGradientProps) {
  return (
    <View style={[styles.card, styleContainer]}>
      <GradientBorderView
        colors={disabled ? hiddenFrameColors : frameColors}
        start={brandGradientDirection.start}
        end={brandGradientDirection.end}
        borderWidth={2}
        borderRadius={8}
        style={[styles.frame, gradientStyle]}
        testID="wrap-gradient-frame"
      >
        <View style={styles.content}>{children}</View>
      </GradientBorderView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: cardColor,
    borderWidth: 2,
    borderRadius: 8,
    shadowColor: '#101828',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 2,
  },
  // The frame fills the card when the caller sizes it, and wraps the content otherwise.
  frame: { flexGrow: 1 },
  content: { borderRadius: 8, zIndex: 1 },
});
