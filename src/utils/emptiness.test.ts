/*
 * Pins down how the two emptiness checks differ: a missing list counts as empty, while a missing
 * record does not.
 */
import { isEmptyArr, isEmptyObj } from '@/utils/emptiness';

// The date has no own keys either; its prototype, which is not Object.prototype, is what makes the
// answer false.
test.each([
  ['an empty record', {}, true],
  ['a record without prototype', Object.create(null), true],
  ['a record with one field', { a: 1 }, false],
  ['a record whose field has no value', { a: undefined }, false],
  ['an empty list', [], false],
  ['a text', '', false],
  ['a number', 0, false],
  ['nothing', undefined, false],
  ['null', null, false],
  ['a date', new Date(0), false],
])('isEmptyObj of %s is %p', (_name, value, expected) => {
  expect(isEmptyObj(value)).toBe(expected);
});

test.each([
  ['a missing list', undefined, true],
  ['null', null, true],
  ['an empty list', [], true],
  ['a list holding only 0', [0], false],
  ['a list holding one record', [{}], false],
])('isEmptyArr of %s is %p', (_name, list, expected) => {
  expect(isEmptyArr(list)).toBe(expected);
});
