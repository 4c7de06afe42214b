export function secondToMilliseconds(seconds: number): number {
  return seconds * 1000;
}

export function millisecondToSecond(milliseconds: number): number {
  return milliseconds / 1000;
}

/**
 * Width in timeline pixels of a span at a timescale in milliseconds per pixel; a 50-pixel ruler
 * cell spans timescale / 20 seconds. Not rounded.
 */
export function getWidthTimeline(milliseconds = 0, timescale = 100): number {
  return milliseconds / timescale;
}

/** Milliseconds covered by a width in timeline pixels at a timescale. Not rounded. */
export function getDurationFromWidth(pixels = 0, timescale = 100): number {
  return pixels * timescale;
}
