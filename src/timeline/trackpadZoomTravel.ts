import type { ZoomDirection } from '@/timeline/timelineHelpers';

/** Wheel travel of a trackpad pinch that makes one zoom step, px: about a 1.5× spread of the fingers. */
export const TRACKPAD_ZOOM_STEP_PX = 40;
/** A pause this long between wheel events ends a pinch: its leftover travel is dropped, ms. */
export const TRACKPAD_PINCH_GAP_MS = 300;
// A wheel that counts in lines (Firefox's mouse wheel): one line of travel in px, so a notch is a step.
const LINE_PX = 16;
const PAGE_PX = 800;

export type WheelTravel = { deltaY: number; deltaMode: number; timeStamp: number };

/**
 * Adds up the wheel travel of a trackpad pinch (ctrl + wheel events, a dozen for a small pinch)
 * and answers the zoom steps each event completes: one per `TRACKPAD_ZOOM_STEP_PX` of travel, the
 * fingers spreading (deltaY below 0) "IN". Turning back starts the count afresh.
 */
export function createTrackpadZoomTravel(): (wheel: WheelTravel) => ZoomDirection[] {
  let travel = 0;
  let lastAt = Number.NEGATIVE_INFINITY;
  return ({ deltaY, deltaMode, timeStamp }) => {
    if (deltaY === 0) return [];
    const delta = deltaMode === 1 ? deltaY * LINE_PX : deltaMode === 2 ? deltaY * PAGE_PX : deltaY;
    if (timeStamp - lastAt > TRACKPAD_PINCH_GAP_MS || Math.sign(delta) !== Math.sign(travel)) travel = 0;
    lastAt = timeStamp;
    travel += delta;
    const steps: ZoomDirection[] = [];
    while (Math.abs(travel) >= TRACKPAD_ZOOM_STEP_PX) {
      steps.push(travel < 0 ? 'IN' : 'OUT');
      travel -= Math.sign(travel) * TRACKPAD_ZOOM_STEP_PX;
    }
    return steps;
  };
}
