/*
 * Checks that at most one slash goes from each end, so "//x" keeps one.
 */
import { trimPath } from '@/utils/trimPath';

test.each([
  ['/media/a.mp3', 'media/a.mp3'],
  ['/a/b/', 'a/b'],
  ['media/a.mp3/', 'media/a.mp3'],
  ['//x', '/x'],
  ['x//', 'x/'],
  ['a', 'a'],
  ['/', ''],
  ['', ''],
])('trimPath(%p) is %p', (path, trimmed) => {
  expect(trimPath(path)).toBe(trimmed);
});
