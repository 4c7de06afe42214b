/*
 * Checks the colour at the ends, inside and beyond the range.
 */
import { sliderThumbColor } from './sliderThumbColor';

// At 10 dB the place is 30 / 40 = 0.75: red 63.75 goes up to 64, green 191.25 up to 192.
test.each([
  ['Stability at its minimum', 0, 0, 100, 'rgb(255, 0, 0)'],
  ['Stability at its maximum', 100, 0, 100, 'rgb(0, 255, 0)'],
  ['Stability at 50, each part taken up', 50, 0, 100, 'rgb(128, 128, 0)'],
  ['Volume at its minimum', -20, -20, 20, 'rgb(255, 0, 0)'],
  ['Volume at 0 dB, the middle of its range', 0, -20, 20, 'rgb(128, 128, 0)'],
  ['Volume at 10 dB', 10, -20, 20, 'rgb(64, 192, 0)'],
  ['a value beyond the range stays at the end colour', 120, 0, 100, 'rgb(0, 255, 0)'],
])('%s gives %s', (_case, value, minimum, maximum, color) => {
  expect(sliderThumbColor(value, minimum, maximum)).toBe(color);
});
