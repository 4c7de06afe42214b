import type { ClipGestureRule } from '@/timeline/clipGesture';
import { editMusic } from '@/store/editorMusics';
import type { MusicItem } from '@/store/trackTypes';
import { getDurationFromWidth, getWidthTimeline } from '@/utils/units';

const FOLLOW_AFTER_PX = 5;
const SCROLL_BACK_AFTER_MS = 500;

type MusicDragSources = {
  record(): MusicItem;
  timescale(): number;
  dispatch(action: ReturnType<typeof editMusic>): void;
};

/**
 * Body drag of the music clip; the drawn state is the clip's left edge in px. The clip stops,
 * going left, where the beginning of its file would reach the start of the timeline.
 */
export function createMusicDragRule({
  record,
  timescale,
  dispatch,
}: MusicDragSources): ClipGestureRule<number> {
  return {
    followAfterPx: FOLLOW_AFTER_PX,
    isBodyDrag: true,
    scrollBackAfterMs: SCROLL_BACK_AFTER_MS,
    committed: () => getWidthTimeline(record().position_in_timeline.start_time, timescale()),
    follow: (committed, dx) =>
      Math.max(getWidthTimeline(record().edited.start_time, timescale()), committed + dx),
    commit: (left) => {
      const current = record();
      dispatch(
        editMusic({
          id: current.id,
          music: {
            ...current,
            position_in_timeline: { start_time: getDurationFromWidth(left, timescale()) },
          },
        }),
      );
    },
  };
}
