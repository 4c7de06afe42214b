import { moveZoomValue } from '@/timeline/timelineHelpers';

/**
 * The timescale after one update of a pinch, whose scale is the finger distance relative to the
 * gesture's start: spreading (above 1) steps to more milliseconds per pixel, closing to fewer.
 * Each update moves one step, so one long pinch runs to the end of the table.
 */
export function getPinchZoomTimescale(timescale: number, scale: number): number {
  if (scale > 1) return moveZoomValue(timescale, 'IN');
  if (scale < 1) return moveZoomValue(timescale, 'OUT');
  return timescale;
}
