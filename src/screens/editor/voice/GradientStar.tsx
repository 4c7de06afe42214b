/*
 * Draws a star as an SVG path filled with a diagonal gradient built from the brand colours.
 */
import { useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { gradient } from '@/components/theme/brandGradient';

const starPath =
  'M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01L12 2z';

/** A star filled with the brand gradient, the mark of a favourite voice. */
export function GradientStar({ size = 20 }: { size?: number }) {
  // The id is unique to each star, so several on one screen don't share a definition. Characters
  // such as the colons useId can produce are removed, as they could break the url(#...) reference.
  const gradientId = `star-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Stops are spread evenly from 0 to 1: three colours would sit at 0, 0.5 and 1. Fewer than two
  // would divide by zero, and repeated colours would give duplicate keys.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="favorite-star-filled">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          {gradient.map((color, index) => (
            <Stop key={color} offset={index / (gradient.length - 1)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Path d={starPath} fill={`url(#${gradientId})`} />
    </Svg>
  );
}
