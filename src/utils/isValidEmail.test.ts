/*
 * Checks texts at the edges of the address pattern.
 */
import { isValidEmail } from './isValidEmail';

test.each([
  ['a@b.c', true],
  ['a@b.c.', true],
  ['a@b..c', true],
  ['a+b@x.io', true],
  ['a@bc', false],
  ['a@.bc', false],
  ['a@bc.', false],
  ['a@b@c.d', false],
  ['a b@c.d', false],
  ['a@b.c ', false],
  [' a@b.c', false],
  ['a@b.c\n', false],
  ['@b.c', false],
  ['a@', false],
  ['', false],
])('%p is an address: %p', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});
