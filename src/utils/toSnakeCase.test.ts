// Node project: a pure text function.
import { toSnakeCase } from '@/utils/toSnakeCase';

// Blanks at either end are not trimmed: a run, mixed kinds included, becomes one underscore.
test.each([
  [undefined, ''],
  ['Hello World', 'hello_world'],
  ['  Two\t\n Spaces  ', '_two_spaces_'],
  ['already_snake', 'already_snake'],
])('toSnakeCase(%p) is %p', (text, expected) => {
  expect(toSnakeCase(text)).toBe(expected);
});
