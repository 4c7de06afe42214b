import { StyleSheet, View } from 'react-native';

/** The smallest area a finger can aim at, px a side. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Reach of a small control's touches beyond its drawn box on the phone: with it, a control drawn
 * even a few px across takes touches over at least `MIN_TOUCH_SIZE` a side.
 */
export const TOUCH_HIT_SLOP = MIN_TOUCH_SIZE / 2;

/**
 * Put inside a small pressable, last: a transparent square of `MIN_TOUCH_SIZE` centred on it, so
 * touches around the control reach it while nothing moves. The browser ignores `hitSlop`; there
 * this square is what takes the touches, and a press on it is the control's own.
 */
export function TouchArea({ testID }: { testID?: string }) {
  return <View style={styles.area} testID={testID} />;
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    marginLeft: -MIN_TOUCH_SIZE / 2,
    marginTop: -MIN_TOUCH_SIZE / 2,
  },
});
