import type { ClipGestureRule } from '@/timeline/clipGesture';
import { createTrimHandleRule, type TrimSide, type TrimState } from '@/timeline/clipTrim';
import { editVideo } from '@/store/editorVideos';
import type { VideoItem } from '@/store/trackTypes';
import { getWidthTimeline } from '@/utils/units';

const FOLLOW_AFTER_PX = 10;

type VideoTrimSources = {
  side: TrimSide;
  record(): VideoItem;
  timescale(): number;
  /** The whole file's width at the current timescale. */
  fullWidth(): number;
  dispatch(action: ReturnType<typeof editVideo>): void;
};

/** The used part of a video clip's file as drawn, px from the file's beginning. */
export function getVideoTrimState(record: VideoItem, timescale: number): TrimState {
  return {
    start: getWidthTimeline(record.edited.start_time, timescale),
    end: getWidthTimeline(record.edited.end_time, timescale),
  };
}

/**
 * One trim handle of a video clip. A trim stores the whole record with its new used part; the
 * slice then lays the track end to end again, so the clips after it follow its new length.
 */
export function createVideoTrimRule({
  side,
  record,
  timescale,
  fullWidth,
  dispatch,
}: VideoTrimSources): ClipGestureRule<TrimState> {
  return createTrimHandleRule({
    side,
    followAfterPx: FOLLOW_AFTER_PX,
    committed: () => getVideoTrimState(record(), timescale()),
    fullWidth,
    timescale,
    durationMs: () => record().duration,
    commit: (edited) => {
      const current = record();
      dispatch(editVideo({ id: current.id, video: { ...current, edited } }));
    },
  });
}
