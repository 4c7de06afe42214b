/*
 * Sorts small labelled lists under a chosen device locale and checks the order. The locale tag is
 * state shared by the whole module, so a test sets it before sorting and it is cleared afterwards,
 * or one test's collation would leak into the next.
 */
import { setDeviceLocaleTag } from '@/platform/deviceLocale';

import { sortByProperty } from './sortByProperty';

afterEach(() => setDeviceLocaleTag(undefined));

const labelled = (...labels: string[]) => labels.map((label) => ({ label, value: label.toLowerCase() }));

test('sorts by label by the device collation into a new list, leaving the given one as it was', () => {
  setDeviceLocaleTag('en-US');
  const items = labelled('b', 'A', 'a');
  const sorted = sortByProperty(items);
  expect(sorted.map((item) => item.label)).toEqual(['a', 'A', 'b']);
  expect(items.map((item) => item.label)).toEqual(['b', 'A', 'a']);
  expect(sorted).not.toBe(items);
});

// The same three words, two orders: German sorts Ä with A, so "Ärger" follows "Apfel", while
// Swedish treats Ä as a letter after Z.
test.each([
  ['de-DE', ['Apfel', 'Ärger', 'Zebra']],
  ['sv-SE', ['Apfel', 'Zebra', 'Ärger']],
])('follows the device locale %s', (tag, order) => {
  setDeviceLocaleTag(tag);
  expect(sortByProperty(labelled('Zebra', 'Ärger', 'Apfel')).map((item) => item.label)).toEqual(order);
});

test('sorts by another field when named, and an absent list gives an empty one', () => {
  setDeviceLocaleTag('en-US');
  const accents = [
    { label: 'B', name: 'indian' },
    { label: 'A', name: 'british' },
  ];
  expect(sortByProperty(accents, 'name').map((item) => item.name)).toEqual(['british', 'indian']);
  expect(sortByProperty()).toEqual([]);
});
