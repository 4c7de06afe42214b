import type { ViewStyle } from 'react-native';

/**
 * Where the gradient pill of a switch that is on lies behind the phone's switch, and the colour of
 * the switch's own track over it (the phone draws that track see-through, so the gradient shows).
 */
export const switchPill: { frame: ViewStyle; trackOnColor: string } = {
  frame: { left: 6, top: 6, width: 24, height: 16, borderRadius: 50 },
  trackOnColor: 'rgba(69, 79, 236, 1)',
};
