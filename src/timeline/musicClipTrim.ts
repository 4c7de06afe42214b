import type { ClipGestureRule } from '@/timeline/clipGesture';
import { createTrimHandleRule, type TrimSide, type TrimState } from '@/timeline/clipTrim';
import { manageChangeHandle } from '@/timeline/manageChangeHandle';
import { editMusic } from '@/store/editorMusics';
import type { MusicItem } from '@/store/trackTypes';
import { getWidthTimeline } from '@/utils/units';

/** The right handle waits for more travel, so that a drag starting near the end moves the clip. */
const FOLLOW_AFTER_PX: Record<TrimSide, number> = { left: 10, right: 20 };

type MusicTrimSources = {
  side: TrimSide;
  record(): MusicItem;
  timescale(): number;
  /** The whole file's width at the current timescale. */
  fullWidth(): number;
  dispatch(action: ReturnType<typeof editMusic>): void;
};

/** The drawn start and end of the music clip's record inside its file, px. */
export function getMusicTrim(record: MusicItem, timescale: number): TrimState {
  return {
    start: getWidthTimeline(record.edited.start_time, timescale),
    end: getWidthTimeline(record.edited.end_time, timescale),
  };
}

/** One trim handle of the music clip. */
export function createMusicTrimRule({
  side,
  record,
  timescale,
  fullWidth,
  dispatch,
}: MusicTrimSources): ClipGestureRule<TrimState> {
  return createTrimHandleRule({
    side,
    followAfterPx: FOLLOW_AFTER_PX[side],
    committed: () => getMusicTrim(record(), timescale()),
    fullWidth,
    timescale,
    durationMs: () => record().duration,
    commit: (trimmed) => {
      const current = record();
      dispatch(editMusic({ id: current.id, music: manageChangeHandle(current, side, trimmed) }));
    },
  });
}
