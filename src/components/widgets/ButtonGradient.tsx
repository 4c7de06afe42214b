import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { brandGradientDirection, gradient } from '@/components/theme/brandGradient';

type ButtonGradientProps = {
  onPress?: () => void;
  /** Applied to the gradient, which lays the children out: callers give padding and radius here. */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  children?: ReactNode;
  testID?: string;
};

const paleGradient = ['rgba(69,79,236,0.4)', 'rgba(102,176,254,0.4)', 'rgba(158,11,243,0.4)'] as const;

function GradientButton({
  onPress,
  style,
  containerStyle,
  disabled = false,
  children,
  testID,
  colors,
}: ButtonGradientProps & { colors: readonly [string, string, ...string[]] }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={[styles.touchable, containerStyle]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <LinearGradient
        colors={colors}
        start={brandGradientDirection.start}
        end={brandGradientDirection.end}
        locations={brandGradientDirection.locations}
        style={[styles.gradient, style]}
      >
        {children}
      </LinearGradient>
    </TouchableOpacity>
  );
}

/** A button filled with the brand gradient; pale and not pressable while disabled. */
export function ButtonGradient(props: ButtonGradientProps) {
  return <GradientButton {...props} colors={props.disabled ? paleGradient : gradient} />;
}

/** The same button, keeping its full colours while disabled (it still cannot be pressed). */
export function ButtonGradientV2(props: ButtonGradientProps) {
  return <GradientButton {...props} colors={gradient} />;
}

const styles = StyleSheet.create({
  touchable: { borderRadius: 6 },
  gradient: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    borderRadius: 6,
  },
});
