// Node project: platform modules are their Node counterparts.
import * as clock from '@/shared/clock';

import { currentDate } from './currentDate';

afterEach(() => jest.restoreAllMocks());

describe('currentDate', () => {
  // Months count from 0, so 10 is November. Days 11 to 13 take "th" despite their last digit,
  // while 21 to 23 follow it: 21 % 10 = 1 gives "st". Day 30 ends in 0 and takes "th".
  test.each([
    [new Date(2023, 10, 14, 10, 34), '14th Nov 2023'],
    [new Date(2024, 0, 1), '1st Jan 2024'],
    [new Date(2024, 1, 2), '2nd Feb 2024'],
    [new Date(2024, 2, 3), '3rd Mar 2024'],
    [new Date(2024, 3, 11), '11th Apr 2024'],
    [new Date(2024, 4, 12), '12th May 2024'],
    [new Date(2024, 5, 13), '13th Jun 2024'],
    [new Date(2024, 6, 21), '21st Jul 2024'],
    [new Date(2024, 7, 22), '22nd Aug 2024'],
    [new Date(2024, 8, 23), '23rd Sep 2024'],
    [new Date(2024, 9, 30), '30th Oct 2024'],
    [new Date(2024, 11, 31, 23, 59, 59), '31st Dec 2024'],
  ])('%s is written "%s"', (date, text) => {
    jest.spyOn(clock, 'now').mockReturnValue(date);
    expect(currentDate()).toBe(text);
  });

  // The two readings lie two seconds apart across midnight; a date kept from the first call would
  // fail the second check.
  test('is read at each call, so it follows the clock past midnight', () => {
    const now = jest.spyOn(clock, 'now').mockReturnValue(new Date(2023, 10, 14, 23, 59, 59));
    expect(currentDate()).toBe('14th Nov 2023');
    now.mockReturnValue(new Date(2023, 10, 15, 0, 0, 1));
    expect(currentDate()).toBe('15th Nov 2023');
  });
});
