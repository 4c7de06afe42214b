/*
 * Hands the animation and its playback settings unchanged to the Lottie player; the cast on source
 * only satisfies its type.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottieAnimationProps } from './lottieTypes';

export function LottieAnimation({ source, style, autoPlay, loop, testID }: LottieAnimationProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      style={style}
      autoPlay={autoPlay}
      loop={loop}
      testID={testID}
    />
  );
}
