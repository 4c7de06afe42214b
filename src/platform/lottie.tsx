import { View } from 'react-native';

import type { LottieAnimationProps } from './lottieTypes';

// No animation player outside a phone or browser: an empty box of the animation's size stands in.
export function LottieAnimation({ style, testID }: LottieAnimationProps) {
  return <View style={style} testID={testID} />;
}
