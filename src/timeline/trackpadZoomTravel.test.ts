/*
 * Replays timed wheel events through a fresh travel counter and compares the zoom steps that come
 * out, in order. The table feeds pixel deltas against a step of 40 px, the last test line deltas.
 * Each case has its own counter, so no leftover travel reaches the next.
 */
import { createTrackpadZoomTravel, TRACKPAD_PINCH_GAP_MS } from './trackpadZoomTravel';

/** Feeds wheel events (deltaY, ms after the previous one) and collects the steps taken. */
function pinch(events: [deltaY: number, gapMs: number][], deltaMode = 0) {
  const travel = createTrackpadZoomTravel();
  let timeStamp = 1000;
  // One counter must see the events in order, as it keeps travel between calls; an event that
  // completes no step adds nothing to the flattened list.
  return events.flatMap(([deltaY, gapMs]) => {
    timeStamp += gapMs;
    return travel({ deltaY, deltaMode, timeStamp });
  });
}

describe('trackpad pinch travel', () => {
  test.each([
    {
      name: 'a small spread (six events of 7 px) is one step',
      events: Array(6).fill([-7, 16]),
      steps: ['IN'],
    },
    { name: 'a small close is one step the other way', events: Array(6).fill([7, 16]), steps: ['OUT'] },
    { name: 'less than a step of travel is none', events: Array(5).fill([-7, 16]), steps: [] },
    {
      name: 'a long spread of 130 px is three steps',
      events: Array(13).fill([-10, 16]),
      steps: ['IN', 'IN', 'IN'],
    },
    {
      name: 'one large event (a mouse notch, 100 px) is two steps',
      events: [[100, 0]],
      steps: ['OUT', 'OUT'],
    },
    {
      name: 'turning back drops the travel made the other way',
      events: [
        [-30, 16],
        [20, 16],
        [20, 16],
      ],
      steps: ['OUT'],
    },
    {
      name: 'a pause ends the pinch and its leftover',
      events: [
        [-30, 16],
        [-30, TRACKPAD_PINCH_GAP_MS + 1],
      ],
      steps: [],
    },
    { name: 'an event without travel is nothing', events: [[0, 16]], steps: [] },
  ])('$name', ({ events, steps }) => {
    expect(pinch(events as [number, number][])).toEqual(steps);
  });

  test('a wheel that counts in lines steps once per notch of three lines', () => {
    // Three lines of 16 px are 48 px: one step, 8 left. The 100 ms gap keeps that leftover, so the
    // second notch reaches 56, still one step.
    expect(
      pinch(
        [
          [-3, 0],
          [-3, 100],
        ],
        1,
      ),
    ).toEqual(['IN', 'IN']);
  });
});
