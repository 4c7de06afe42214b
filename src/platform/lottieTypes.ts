import type { StyleProp, ViewStyle } from 'react-native';

export type LottieAnimationProps = {
  /** The animation's JSON, as kept in the app's assets. */
  source: object;
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  loop?: boolean;
  testID?: string;
};
