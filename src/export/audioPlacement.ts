import type { ClipRange } from '@/store/trackTypes';
import { isEmptyObj } from '@/utils/emptiness';

/**
 * The silence in ms to put before a clip so that it begins at `start` when the track so far ends at
 * `previousTotal`. Negative when the clip begins before that end.
 */
export function getDelayAudio(start: number | string = 0, previousTotal: number | string = 0): number {
  return Number(start) - Number(previousTotal);
}

/** The used length of a clip in ms; 0 for an empty record. */
export function getPreviousTotalPosition(clip: { edited?: Partial<ClipRange> } = {}): number {
  if (isEmptyObj(clip)) return 0;
  return Number(clip.edited?.end_time) - Number(clip.edited?.start_time);
}
