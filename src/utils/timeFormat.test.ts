/*
 * Checks times around the points where the text changes, at a minute and at an hour.
 */
import { convertMillisecondsToTimeFormat, pad } from '@/utils/timeFormat';

// 3723000 ms are 3723 seconds: 1 hour, 2 minutes and 3 seconds.
test.each([
  [0, '00:00'],
  [999, '00:00'],
  [1500.7, '00:01'],
  [59999, '00:59'],
  [60000, '01:00'],
  [754000, '12:34'],
  [3599999, '59:59'],
  [3600000, '01:00:00'],
  [3723000, '01:02:03'],
  [100 * 3600000, '100:00:00'],
])('%p ms is shown as %p', (milliseconds, text) => {
  expect(convertMillisecondsToTimeFormat(milliseconds)).toBe(text);
});

test.each([
  [0, '00'],
  [5, '05'],
  [9, '09'],
  [10, '10'],
  [59, '59'],
  [123, '123'],
])('pad(%p) is %p', (value, text) => {
  expect(pad(value)).toBe(text);
});
