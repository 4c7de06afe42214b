/*
 * Pins the tablet cut-off from both sides, 479 and 480 points, restoring the shared width after
 * each case.
 */
import { setScreenWidth } from '@/platform/screenSize';

import { isIpadDevice } from './isIpadDevice';

afterEach(() => setScreenWidth(411));

test.each([
  [411, false],
  [479, false],
  [480, true],
  [768, true],
])('a screen %p points wide is a tablet: %p', (width, expected) => {
  setScreenWidth(width);
  expect(isIpadDevice()).toBe(expected);
});
