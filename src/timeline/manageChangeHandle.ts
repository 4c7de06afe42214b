import type { TrimSide } from '@/timeline/clipTrim';
import type { ClipRange, MusicItem } from '@/store/trackTypes';

/**
 * The music record after a trim by one handle. A left trim moves the position by as much as the
 * start moved, so the clip's right end stays where it was; a right trim leaves the position. Only
 * the pulled side of `edited` is taken, so the other one keeps its stored value exactly rather
 * than a value passed through pixels and back.
 */
export function manageChangeHandle(record: MusicItem, side: TrimSide, trimmed: ClipRange): MusicItem {
  if (side === 'right') {
    return { ...record, edited: { ...record.edited, end_time: trimmed.end_time } };
  }
  const shift = trimmed.start_time - record.edited.start_time;
  return {
    ...record,
    edited: { ...record.edited, start_time: trimmed.start_time },
    position_in_timeline: {
      ...record.position_in_timeline,
      start_time: record.position_in_timeline.start_time + shift,
    },
  };
}
