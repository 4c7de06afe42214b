/*
 * Checks that 0 on a range starting below 0 becomes a tiny positive number, while the other
 * values, the minimum included, are handed on unchanged.
 */
import { sliderDrawnValue } from './sliderDrawnValue';

test.each([
  ['0 on a range from -2', 0, -2, (drawn: number) => drawn > 0 && drawn < 1e-9],
  ['0 on a range from 0', 0, 0, (drawn: number) => drawn === 0],
  ['a value below 0', -1.5, -2, (drawn: number) => drawn === -1.5],
  ['the minimum itself', -2, -2, (drawn: number) => drawn === -2],
  ['a value above 0', 0.1, -2, (drawn: number) => drawn === 0.1],
])('%s is handed on so that the thumb stands there', (_case, value, minimum, isRight) => {
  expect(isRight(sliderDrawnValue(value, minimum))).toBe(true);
});
