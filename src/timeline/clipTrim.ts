import type { ClipGestureRule } from '@/timeline/clipGesture';
import { getDurationFromWidth } from '@/utils/units';

/** The used part of a clip's file as drawn: px from the file's beginning, at the current timescale. */
export type TrimState = { start: number; end: number };

export type TrimSide = 'left' | 'right';

/** A trim never leaves the clip this wide or narrower, px. */
const MIN_TRIMMED_WIDTH_PX = 50;
const SCROLL_BACK_AFTER_MS = 500;

type TrimSources = {
  side: TrimSide;
  /** The handle follows the finger only after more than this travel. */
  followAfterPx: number;
  /** The used part of the stored record at the current timescale. */
  committed(): TrimState;
  /** The whole file's width at the current timescale. */
  fullWidth(): number;
  timescale(): number;
  /** The whole file's length, ms. */
  durationMs(): number;
  /** Stores the new used part of the file, in ms. */
  commit(edited: { start_time: number; end_time: number }): void;
};

/**
 * The used part of the file, in ms, for a drawn trim. The end is capped by the file's length and
 * has no other lower bound: the handle already kept it more than 50 px after the start.
 */
export function getTrimmedEdited(
  drawn: TrimState,
  timescale: number,
  durationMs: number,
): { start_time: number; end_time: number } {
  return {
    start_time: Math.max(0, getDurationFromWidth(drawn.start, timescale)),
    end_time: Math.min(durationMs, getDurationFromWidth(drawn.end, timescale)),
  };
}

/** The drawn trim for a travel of one handle: within the file, and wider than 50 px or not moved. */
export function followTrimHandle(
  side: TrimSide,
  committed: TrimState,
  dx: number,
  fullWidth: number,
): TrimState {
  if (side === 'left') {
    const start = Math.max(0, committed.start + dx);
    return committed.end - start <= MIN_TRIMMED_WIDTH_PX ? committed : { ...committed, start };
  }
  const end = Math.min(fullWidth, committed.end + dx);
  return end - committed.start <= MIN_TRIMMED_WIDTH_PX ? committed : { ...committed, end };
}

/** One trim handle of a music or video clip, for `createClipGesture`. */
export function createTrimHandleRule(sources: TrimSources): ClipGestureRule<TrimState> {
  return {
    followAfterPx: sources.followAfterPx,
    isBodyDrag: false,
    scrollBackAfterMs: SCROLL_BACK_AFTER_MS,
    committed: sources.committed,
    follow: (committed, dx) => followTrimHandle(sources.side, committed, dx, sources.fullWidth()),
    commit: (drawn) => sources.commit(getTrimmedEdited(drawn, sources.timescale(), sources.durationMs())),
  };
}
