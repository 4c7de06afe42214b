import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MIN_TOUCH_SIZE } from '@/components/widgets/TouchArea';

/**
 * What a small control offers a finger: the square its touch area draws inside it (what the
 * browser hits) and the reach of its touches around it on the phone, px.
 */
export function touchReachOf(control: ReactTestInstance, areaTestId: string) {
  const area = control.findAll((node) => node.props.testID === areaTestId && typeof node.type === 'string');
  const square = area.length === 1 ? StyleSheet.flatten(area[0].props.style) : {};
  const slop = control.props.hitSlop as number | undefined;
  return {
    square: [square.width, square.height],
    slop: slop ?? 0,
    isEnough:
      (square.width as number) >= MIN_TOUCH_SIZE &&
      (square.height as number) >= MIN_TOUCH_SIZE &&
      (slop ?? 0) >= MIN_TOUCH_SIZE / 2,
  };
}
