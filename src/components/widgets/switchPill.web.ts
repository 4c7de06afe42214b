import type { ViewStyle } from 'react-native';

/**
 * The browser's switch is 40 by 20 with an opaque track of 70 % of its height, centred: the pill takes
 * the track's place and shape, and the track stays clear over it, so the two are one shape.
 */
export const switchPill: { frame: ViewStyle; trackOnColor: string } = {
  frame: { left: 0, top: 3, width: 40, height: 14, borderRadius: 7 },
  trackOnColor: 'transparent',
};
