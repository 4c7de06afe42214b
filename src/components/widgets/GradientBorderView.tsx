/*
 * Measures its own box, then draws an SVG rectangle of that size whose stroke carries the
 * gradient. Padding equal to the border width keeps the children clear of the stroke.
 */
import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

type Point = { x: number; y: number };

type GradientBorderViewProps = {
  /**
   * Spread evenly along the line: three colours sit at 0, 0.5 and 1. A single colour gets offset
   * 0, which avoids dividing by zero.
   */
  colors: readonly string[];
  /**
   * Start and end are fractions of the box, by default running from top to bottom.
   */
  start?: Point;
  end?: Point;
  borderWidth: number;
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A view whose border is painted with a linear gradient; its content stays inside the border. */
export function GradientBorderView({
  colors,
  start = { x: 0, y: 0 },
  end = { x: 0, y: 1 },
  borderWidth,
  borderRadius,
  style,
  children,
  testID,
}: GradientBorderViewProps) {
  // Null until the first layout, so the border appears one draw after the content.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Characters from useId that could break the url(#...) reference are removed; the id keeps
  // several borders on screen apart.
  const gradientId = `border-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  // A stroke is centred on its outline, so the rectangle moves in by half. With width 100 and
  // border 2 it spans 1 to 99, and the stroke fills 0 to 100.
  const inset = borderWidth / 2;

  return (
    <View style={[{ borderRadius, padding: borderWidth }, style]} onLayout={onLayout} testID={testID}>
      {size && size.width > borderWidth && size.height > borderWidth ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Defs>
            <LinearGradient id={gradientId} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
              {colors.map((color, index) => (
                <Stop
                  key={index}
                  offset={colors.length > 1 ? index / (colors.length - 1) : 0}
                  stopColor={color}
                />
              ))}
            </LinearGradient>
          </Defs>
          <Rect
            x={inset}
            y={inset}
            width={size.width - borderWidth}
            height={size.height - borderWidth}
            rx={Math.max(borderRadius - inset, 0)}
            ry={Math.max(borderRadius - inset, 0)}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={borderWidth}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
