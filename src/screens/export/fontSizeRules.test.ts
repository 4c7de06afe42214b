/*
 * Checks the font size buttons and the typed field as text-to-text rules, with sizes both given
 * and returned as strings.
 */
import { decrementFontSize, incrementFontSize, typedFontSize } from './fontSizeRules';

test.each([
  ['-', '10', '10'],
  ['-', '11', '10'],
  ['-', '16', '15'],
  ['+', '16', '17'],
  ['+', '99', '100'],
])('"%s" at %s gives %s', (button, shown, next) => {
  expect(button === '-' ? decrementFontSize(shown) : incrementFontSize(shown)).toBe(next);
});

test.each([
  ['9', '16'],
  ['1a', '16'],
  ['', '16'],
  ['-12', '16'],
  ['1.5e1', '16'],
  ['0015', '15'],
  ['10', '10'],
  ['250', '250'],
])('typing "%s" over "16" shows %s', (typed, next) => {
  // A result of "16" means the typed text was refused.
  expect(typedFontSize(typed, '16')).toBe(next);
});
