import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gradientBottom, gradientMiddle, gradientTop } from '@/components/theme/brandGradient';

import { GradientBorderView } from './GradientBorderView';

type GradientDashedBorderViewProps = {
  children?: ReactNode;
  /** Callers give the frame's size here. */
  styleContainer?: StyleProp<ViewStyle>;
  isBorder?: boolean;
  borderWrapper?: StyleProp<ViewStyle>;
  gradientColor?: readonly string[];
};

/**
 * The dashed frame of an area where nothing has been picked yet: a dark dashed border over a
 * gradient ring, which shows through the gaps between the dashes.
 */
export function GradientDashedBorderView({
  children,
  styleContainer,
  isBorder = true,
  borderWrapper,
  gradientColor = [gradientTop, gradientMiddle, gradientBottom],
}: GradientDashedBorderViewProps) {
  return (
    <View style={[styles.outer, styleContainer]}>
      <GradientBorderView
        colors={gradientColor}
        borderWidth={2}
        borderRadius={8}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[styles.inner, { borderStyle: isBorder ? 'dashed' : 'solid' }, borderWrapper]}
        testID="dashed-frame"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 8 },
  inner: { ...StyleSheet.absoluteFill, borderWidth: 2, borderColor: '#222222', borderRadius: 8 },
});
