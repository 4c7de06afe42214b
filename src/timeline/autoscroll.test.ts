/*
 * Checks autoscroll as plain arithmetic for one 400 px window: the margin first, then the scroll
 * target while playing, stopped and paused.
 */
import { getAutoscrollMargin, getAutoscrollOffset } from './autoscroll';

describe('autoscroll', () => {
  // A 400 px window: the playhead is held at 120 px.
  const margin = getAutoscrollMargin(400);

  test('the margin is 30 % of the window width', () => {
    expect(margin).toBe(120);
  });

  // 12000 ms at 100 ms/px lies at x = 120, exactly the margin, and already gives 0 rather than
  // null. At 20 ms/px, 15000 ms lies at 750 px, so the offset is 750 - 120 = 630.
  test.each([
    { position: 0, timescale: 100, offset: null },
    { position: 11000, timescale: 100, offset: null },
    { position: 12000, timescale: 100, offset: 0 },
    { position: 15000, timescale: 100, offset: 30 },
    { position: 15000, timescale: 20, offset: 630 },
    { position: 60000, timescale: 400, offset: 30 },
  ])('playing at $position ms and $timescale ms/px scrolls to $offset', ({ position, timescale, offset }) => {
    expect(getAutoscrollOffset('play', position, timescale, margin)).toBe(offset);
  });

  test('Stop scrolls back to the start wherever the playhead stood; a pause leaves the view alone', () => {
    expect(getAutoscrollOffset('stop', 50000, 100, margin)).toBe(0);
    expect(getAutoscrollOffset('stop', 0, 100, margin)).toBe(0);
    expect(getAutoscrollOffset('pause', 50000, 100, margin)).toBeNull();
    expect(getAutoscrollOffset('pause', 0, 100, margin)).toBeNull();
  });
});
