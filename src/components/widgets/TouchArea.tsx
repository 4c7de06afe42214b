import { StyleSheet, View } from 'react-native';

/** The smallest area a finger can aim at, px a side. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Reach of a small control's touches beyond its drawn box on the phone: with it, a control drawn
 * even a few px across takes touches over at least `MIN_TOUCH_SIZE` a side.
 */
export const TOUCH_HIT_SLOP = MIN_TOUCH_SIZE / 2;

type TouchAreaProps = {
  testID?: string;
  /**
   * "around" centres the square on the control; "after" starts it at the control's left edge, for
   * a mark beside a label that is a control of its own (a tab's info mark), whose centre it must
   * leave free.
   */
  reach?: 'around' | 'after';
};

/**
 * Put inside a small pressable, first: a transparent square of `MIN_TOUCH_SIZE` on it, so touches
 * around the control reach it while nothing moves. The browser ignores `hitSlop`; there this
 * square is what takes the touches, and a press on it is the control's own. Drawn first, it lies
 * under the control's own content, which still takes the touches that land on it.
 */
export function TouchArea({ testID, reach = 'around' }: TouchAreaProps) {
  return <View style={[styles.area, reach === 'after' && styles.after]} testID={testID} />;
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
  after: { left: 0, marginLeft: -4 },
});
