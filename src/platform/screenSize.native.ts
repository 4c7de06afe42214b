/*
 * Reports the whole screen's width, at once or on each dimension change, until the returned
 * function ends the subscription.
 */
import { Dimensions } from 'react-native';

/** Width of the whole screen in points. */
export function getScreenWidth(): number {
  return Dimensions.get('screen').width;
}

export function onScreenWidthChange(listener: (width: number) => void): () => void {
  const subscription = Dimensions.addEventListener('change', ({ screen }) => listener(screen.width));
  return () => subscription.remove();
}
