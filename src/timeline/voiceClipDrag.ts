import type { ClipGestureRule } from '@/timeline/clipGesture';
import { editVoice } from '@/store/editorVoices';
import type { VoiceItem } from '@/store/trackTypes';
import { getDurationFromWidth, getWidthTimeline } from '@/utils/units';

const FOLLOW_AFTER_PX = 5;
const SCROLL_BACK_AFTER_MS = 1000;

type VoiceDragSources = {
  record(): VoiceItem;
  timescale(): number;
  dispatch(action: ReturnType<typeof editVoice>): void;
};

/**
 * Body drag of a voice clip; the drawn state is the clip's left edge in px. Voice clips use their
 * whole file, so only the position moves, never before the start of the timeline.
 */
export function createVoiceDragRule({
  record,
  timescale,
  dispatch,
}: VoiceDragSources): ClipGestureRule<number> {
  return {
    followAfterPx: FOLLOW_AFTER_PX,
    isBodyDrag: true,
    scrollBackAfterMs: SCROLL_BACK_AFTER_MS,
    committed: () => getWidthTimeline(record().position_in_timeline.start_time, timescale()),
    follow: (committed, dx) => Math.max(0, committed + dx),
    commit: (left) => {
      const { id, edited } = record();
      dispatch(
        editVoice({
          id,
          voice: {
            id,
            edited: { ...edited, start_time: 0 },
            position_in_timeline: { start_time: getDurationFromWidth(left, timescale()) },
          },
        }),
      );
    },
  };
}
