import type { ClipTimes } from './trackTypes';

/**
 * Lays the clips end to end from 0 in list order, in place, each for the part of its file it uses
 * (`edited`). A clip that moves gets a new position object: the one it holds may be an edit's
 * payload, still the caller's or frozen.
 */
export function updateStartPosition(items: Pick<ClipTimes, 'edited' | 'position_in_timeline'>[]): void {
  let start = 0;
  for (const item of items) {
    if (item.position_in_timeline.start_time !== start) {
      item.position_in_timeline = { ...item.position_in_timeline, start_time: start };
    }
    start += item.edited.end_time - item.edited.start_time;
  }
}
