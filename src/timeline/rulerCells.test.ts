/*
 * Checks the time ruler's cells as plain data, with nothing rendered. Lengths on both sides of a
 * step boundary pin when one more cell appears, and other cases pin the pixel offsets and the
 * fallback step. The label cases pin that minutes run on past 59.
 */
import { minimumRulerLength } from '@/timeline/timelineHelpers';

import { getRulerCells, getRulerLabel } from './rulerCells';

describe('ruler cells', () => {
  test.each([
    { length: minimumRulerLength, timescale: 100, count: 25, second: '00:05', last: '02:00' },
    { length: minimumRulerLength, timescale: 20, count: 121, second: '00:01', last: '02:00' },
    { length: minimumRulerLength, timescale: 400, count: 7, second: '00:20', last: '02:00' },
    { length: 123500, timescale: 100, count: 25, second: '00:05', last: '02:00' },
    { length: 124999, timescale: 100, count: 25, second: '00:05', last: '02:00' },
    { length: 125000, timescale: 100, count: 26, second: '00:05', last: '02:05' },
  ])(
    '$length ms at $timescale gives $count cells ending at $last',
    ({ length, timescale, count, second, last }) => {
      // The count is the whole steps that fit plus the cell at 0: with 5 s steps, 124999 ms gives
      // 24 + 1 = 25 cells, while 125000 ms gives 25 + 1 = 26 and ends at 02:05.
      const cells = getRulerCells(length, timescale);
      expect(cells).toHaveLength(count);
      expect(cells[0]).toEqual({ seconds: 0, label: '00:00', left: 0 });
      expect(cells[1].label).toBe(second);
      expect(cells[count - 1].label).toBe(last);
    },
  );

  test('cells are 50 px wide side by side: the ruler at 400 spans 350 px', () => {
    const cells = getRulerCells(minimumRulerLength, 400);
    expect(cells.map((cell) => cell.left)).toEqual([0, 50, 100, 150, 200, 250, 300]);
    expect(cells[cells.length - 1].left + 50).toBe(350);
  });

  test('a timescale outside the table falls back to 5-second cells', () => {
    expect(getRulerCells(minimumRulerLength, 123)).toHaveLength(25);
  });
});

describe('ruler labels', () => {
  test.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [600, '10:00'],
    [3600, '60:00'],
    [7200, '120:00'],
  ])('%i s reads %s', (seconds, label) => {
    expect(getRulerLabel(seconds)).toBe(label);
  });
});
