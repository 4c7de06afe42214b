/*
 * Checks the ms to seconds text for FFmpeg commands: 0.0004 ms rounds away to "0" at six decimals,
 * and 1e21 ms comes out without an exponent.
 */
import { secondsText } from './secondsText';

test.each([
  [0, '0'],
  [4200, '4.2'],
  [10000, '10'],
  [180000, '180'],
  [0.0004, '0'],
  [0.5, '0.0005'],
  [1234.5678, '1.234568'],
  [1e21, '1000000000000000000'],
])('%s ms is written "%s"', (ms, text) => {
  expect(secondsText(ms, 'start')).toBe(text);
});

test.each([[undefined], [null], [NaN], [Infinity], [-1], ['5']])('%s is refused with its name', (ms) => {
  expect(() => secondsText(ms, 'used start of clip vic-1')).toThrow(
    /^The used start of clip vic-1 is not a valid time/,
  );
});
