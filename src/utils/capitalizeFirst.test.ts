// Node project: a pure text function.
import { capitalizeFirst } from '@/utils/capitalizeFirst';

// The last row's letter takes two code units, so upper-casing a single code unit would leave it
// unchanged.
test.each([
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['american', 'American'],
  ['British', 'British'],
  ['new zealand', 'New zealand'],
  ['éire', 'Éire'],
  ['𐐨x', '𐐀x'],
])('capitalizeFirst(%p) is %p', (text, expected) => {
  expect(capitalizeFirst(text)).toBe(expected);
});
