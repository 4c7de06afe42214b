/*
 * Checks that a pinch moves the timescale one step per update, chosen by the side of 1 its scale
 * lies on and not by how far.
 */
import { getPinchZoomTimescale } from './pinchZoom';

/** Runs the updates of one pinch from a timescale, as the view dispatches each result. */
function pinch(from: number, scales: number[]): number[] {
  const seen: number[] = [];
  let timescale = from;
  // Each result is the next input, so from 100 the scales 1.1, 1.3 and 1.6 give 200, 400 and 400
  // again at the table's end.
  for (const scale of scales) {
    timescale = getPinchZoomTimescale(timescale, scale);
    seen.push(timescale);
  }
  return seen;
}

describe('pinch zoom', () => {
  test('spreading the fingers from 100 reaches 400 after two updates and stays there', () => {
    expect(pinch(100, [1.1, 1.3, 1.6, 2])).toEqual([200, 400, 400, 400]);
  });

  test('closing the fingers from 100 reaches 20 after two updates and stays there', () => {
    expect(pinch(100, [0.9, 0.7, 0.5])).toEqual([40, 20, 20]);
  });

  test('an update at scale 1 changes nothing', () => {
    expect(pinch(100, [1, 1])).toEqual([100, 100]);
    expect(pinch(40, [1, 1.2])).toEqual([40, 100]);
  });
});
