/*
 * Checks the two sums that place a clip on its track: the silence needed before it, and the length
 * it uses of its file.
 */
import { voiceClip } from '@test/fixtures/clipRecords';

import { getDelayAudio, getPreviousTotalPosition } from './audioPlacement';

describe('getDelayAudio', () => {
  test.each([
    // The three clips at 0, 5000 (after 0..4200) and 9000 (after 5000 + 3000).
    [0, 0, 0],
    [5000, 4200, 800],
    [9000, 8000, 1000],
    [4200, 4200, 0],
    [3000, 4200, -1200],
    ['5000', '4200', 800],
  ])('a clip at %p after a track ending at %p waits %p ms', (start, previousTotal, delay) => {
    expect(getDelayAudio(start, previousTotal)).toBe(delay);
  });

  // With only a start given, the track so far counts as ending at 0, so the wait is 700 - 0.
  test('both default to 0', () => {
    expect(getDelayAudio()).toBe(0);
    expect(getDelayAudio(700)).toBe(700);
  });
});

// The length comes from the used times alone: the clip placed at 5000 lasts 4500 - 1500 = 3000.
describe('getPreviousTotalPosition', () => {
  test.each([
    ['0..4200 of its file', voiceClip('vic-1', { used: [0, 4200] }), 4200],
    ['1500..4500, placed at 5000', voiceClip('vic-2', { at: 5000, used: [1500, 4500] }), 3000],
    ['times held as texts', { edited: { start_time: '250', end_time: '1000.5' } as never }, 750.5],
    ['an empty record', {}, 0],
  ])('a clip using %s lasts %p ms', (_case, clip, length) => {
    expect(getPreviousTotalPosition(clip)).toBe(length);
  });

  test('defaults to the empty record', () => {
    expect(getPreviousTotalPosition()).toBe(0);
  });
});
