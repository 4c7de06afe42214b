import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import type { LottieAnimationProps } from './lottieTypes';

// The browser player's engine is served with the app; left to itself the player fetches it from a CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro gives an asset module for a file
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

export function LottieAnimation({ source, style, autoPlay, loop, testID }: LottieAnimationProps) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <LottieView
      source={source as AnimationObject}
      // The browser player is a canvas sized by its own style, not by the view's.
      webStyle={{ width: width as number | undefined, height: height as number | undefined }}
      style={style}
      autoPlay={autoPlay}
      loop={loop}
      testID={testID}
    />
  );
}
