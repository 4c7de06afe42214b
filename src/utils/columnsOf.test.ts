/*
 * Deals lists of none, one and five items into two columns, empty columns included.
 */
import { columnsOf } from './columnsOf';

test.each([
  [[], [[], []]],
  [['a'], [['a'], []]],
  [
    ['a', 'b', 'c', 'd', 'e'],
    [
      ['a', 'c', 'e'],
      ['b', 'd'],
    ],
  ],
])('%j in two columns is %j', (items, columns) => {
  expect(columnsOf(items, 2)).toEqual(columns);
});
