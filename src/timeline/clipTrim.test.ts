// Node project: the trim rules of music and video clips, pure.
import { followTrimHandle, getTrimmedEdited } from './clipTrim';

describe('following a trim handle', () => {
  // A 180 s clip at 100 ms/px: 1800 px wide, untrimmed.
  const whole = { start: 0, end: 1800 };

  // The right handle going from 1700 by 300 would reach 2000 and is capped at 1800. Pulling the
  // left handle by 1750 leaves 1800 - 1750 = 50 px, which still counts as too narrow, so the whole
  // pull is dropped instead of stopping at the limit; 1749 leaves 51 px and is kept.
  test.each([
    {
      name: 'the left handle pulled right moves the start',
      side: 'left',
      from: whole,
      dx: 100,
      to: { start: 100, end: 1800 },
    },
    {
      name: 'the left handle stops at the file start',
      side: 'left',
      from: { start: 100, end: 1800 },
      dx: -300,
      to: { start: 0, end: 1800 },
    },
    {
      name: 'the right handle stops at the file end',
      side: 'right',
      from: { start: 0, end: 1700 },
      dx: 300,
      to: whole,
    },
    {
      name: 'the right handle pulled left moves the end',
      side: 'right',
      from: whole,
      dx: -800,
      to: { start: 0, end: 1000 },
    },
    { name: 'a left pull leaving 50 px puts the start back', side: 'left', from: whole, dx: 1750, to: whole },
    {
      name: 'a left pull leaving 51 px is followed',
      side: 'left',
      from: whole,
      dx: 1749,
      to: { start: 1749, end: 1800 },
    },
    {
      name: 'a right pull leaving 50 px puts the end back',
      side: 'right',
      from: whole,
      dx: -1750,
      to: whole,
    },
  ] as const)('$name', ({ side, from, dx, to }) => {
    expect(followTrimHandle(side, from, dx, 1800)).toEqual(to);
  });

  test('a clip of 50 px or less cannot be trimmed at all', () => {
    const short = { start: 0, end: 50 };
    // Both directions matter: an outward pull is clamped to the file's edge and leaves 50 px, an
    // inward one leaves less, so both fall under the same limit.
    for (const dx of [-30, -11, 11, 30]) {
      expect(followTrimHandle('left', short, dx, 50)).toEqual(short);
      expect(followTrimHandle('right', short, dx, 50)).toEqual(short);
    }
  });
});

describe('the stored trim', () => {
  // Px times ms/px gives the file time: 200 px at 20 ms/px is 4000 ms, and 1801 px at 100 ms/px
  // would be 180100 ms, which the 180000 ms duration cuts back. The cap is applied in ms, so it
  // does not depend on the zoom.
  test.each([
    {
      name: 'at 100 ms/px 100 px start at 10 s',
      drawn: { start: 100, end: 1800 },
      timescale: 100,
      duration: 180000,
      edited: { start_time: 10000, end_time: 180000 },
    },
    // Comparing the end with the clip's width in px would have kept 9 s here.
    {
      name: 'at 20 ms/px an end pulled to 200 px ends at 4 s',
      drawn: { start: 0, end: 200 },
      timescale: 20,
      duration: 180000,
      edited: { start_time: 0, end_time: 4000 },
    },
    {
      name: 'an end past the file is cut to its length',
      drawn: { start: 0, end: 1801 },
      timescale: 100,
      duration: 180000,
      edited: { start_time: 0, end_time: 180000 },
    },
  ])('$name', ({ drawn, timescale, duration, edited }) => {
    expect(getTrimmedEdited(drawn, timescale, duration)).toEqual(edited);
  });
});
