/*
 * Checks the conversions between time and timeline width and between seconds and milliseconds.
 * Width and duration are tested on the same rows as inverses of one another.
 */
import {
  getDurationFromWidth,
  getWidthTimeline,
  millisecondToSecond,
  secondToMilliseconds,
} from '@/utils/units';

// At 20 ms per pixel, 5000 ms take 5000 / 20 = 250 pixels.
test.each([
  [5000, 100, 50],
  [5000, 20, 250],
  [5000, 400, 12.5],
  [1000, 40, 25],
  [1000, 200, 5],
  [333, 100, 3.33],
])('%p ms at timescale %p are %p px wide, and back', (milliseconds, timescale, pixels) => {
  // Compared with a tolerance, because floating-point results need not be exact.
  expect(getWidthTimeline(milliseconds, timescale)).toBeCloseTo(pixels, 10);
  expect(getDurationFromWidth(pixels, timescale)).toBeCloseTo(milliseconds, 10);
});

test('defaults are no span at timescale 100', () => {
  expect(getWidthTimeline()).toBe(0);
  expect(getWidthTimeline(5000)).toBe(50);
  expect(getDurationFromWidth()).toBe(0);
  expect(getDurationFromWidth(50)).toBe(5000);
});

test('seconds and milliseconds convert without rounding', () => {
  expect(millisecondToSecond(2500)).toBe(2.5);
  expect(millisecondToSecond(1500.7)).toBeCloseTo(1.5007, 10);
  expect(secondToMilliseconds(2.345)).toBeCloseTo(2345, 10);
});
