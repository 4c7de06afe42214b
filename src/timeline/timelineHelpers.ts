import { optionsNeedleSteps, optionsZoom } from '@/constants/appConstants';
import type { ClipTimes } from '@/store/trackTypes';
import { convertMillisecondsToTimeFormat } from '@/utils/timeFormat';

/**
 * The editor's one model of time. Times are milliseconds: a clip uses the part `edited` of its
 * file (file time) and that part begins at `position_in_timeline.start_time` (timeline time).
 */

type PlacedClip = Pick<ClipTimes, 'edited' | 'position_in_timeline'>;

export type ZoomDirection = 'IN' | 'OUT';

const RULER_CELL_WIDTH = 50;
const DEFAULT_ROLLER_STEP = 5;
const DEFAULT_TIMESCALE = 100;

/** The ruler is never drawn for less than two minutes. */
export const minimumRulerLength = 120000;

/** How much of its file a clip plays: `end_time` − `start_time` of `edited`. */
export function getUsedLength(item: PlacedClip): number {
  return item.edited.end_time - item.edited.start_time;
}

/** Timeline time at which a clip ends. */
export function getClipEnd(item: PlacedClip): number {
  return item.position_in_timeline.start_time + getUsedLength(item);
}

/** Whether a timeline time lies within a clip's span, both ends included. */
export function isWithinClip(item: PlacedClip, timelineTime: number): boolean {
  return timelineTime >= item.position_in_timeline.start_time && timelineTime <= getClipEnd(item);
}

/** Where a clip's file stands at a timeline time inside the clip's span. */
export function getFileTimeAt(item: PlacedClip, timelineTime: number): number {
  return item.edited.start_time + (timelineTime - item.position_in_timeline.start_time);
}

/**
 * End of a voice or music track: the latest clip end. Clips may overlap or leave gaps, so the
 * last clip in the list need not end last.
 */
export function getTotalDurationMillisecondFromArray(items: readonly PlacedClip[] = []): number {
  return items.reduce((end, item) => Math.max(end, getClipEnd(item)), 0);
}

/** Length of the video track, whose clips lie end to end: the sum of the used lengths. */
export function getTotalDurationVideoMillisecondFromArray(items: readonly PlacedClip[] = []): number {
  return items.reduce((total, item) => total + getUsedLength(item), 0);
}

/** Where a new clip goes on a track: its end, or 0 for an empty track. */
export function getLastPositionInTimeline(items: readonly PlacedClip[] | null | undefined = []): number {
  if (!items || items.length === 0) return 0;
  return getTotalDurationMillisecondFromArray(items);
}

export function getPositionInTimelineVideo(items: readonly PlacedClip[], index: number): number | undefined {
  return items[index]?.position_in_timeline.start_time;
}

/** Project length: the longest of the voice track's end, the music track's end and the video track. */
export function getProjectLength(
  voices: readonly PlacedClip[],
  musics: readonly PlacedClip[],
  videos: readonly PlacedClip[],
): number {
  return Math.max(
    getTotalDurationMillisecondFromArray(voices),
    getTotalDurationMillisecondFromArray(musics),
    getTotalDurationVideoMillisecondFromArray(videos),
  );
}

/** Length the ruler is drawn for. */
export function getRulerLength(projectLength: number): number {
  return Math.max(projectLength, minimumRulerLength);
}

/** Seconds spanned by one ruler cell at a timescale. */
export function getRollerStep(timescale = DEFAULT_TIMESCALE): number {
  const index = optionsZoom.indexOf(timescale);
  return index === -1 ? DEFAULT_ROLLER_STEP : optionsNeedleSteps[index];
}

/** The timescale whose ruler cell spans the given seconds. */
export function getZoomByNeedleSteps(step = DEFAULT_ROLLER_STEP): number {
  const index = optionsNeedleSteps.indexOf(step);
  return index === -1 ? DEFAULT_TIMESCALE : optionsZoom[index];
}

/** Width of one ruler cell in pixels. */
export function widthPerTimeline(): number {
  return RULER_CELL_WIDTH;
}

/**
 * The zoom step `by` places away: "IN" towards more milliseconds per pixel (narrower clips),
 * any other direction towards fewer. A value outside the table starts from before its first entry.
 */
export function moveZoomValue(
  value = DEFAULT_TIMESCALE,
  direction: ZoomDirection | string = 'IN',
  by = 1,
): number {
  const last = optionsZoom.length - 1;
  const index = optionsZoom.indexOf(value);
  if ((index === last && direction === 'IN') || (index === 0 && direction === 'OUT')) {
    return value;
  }
  if (direction === 'IN') return optionsZoom[Math.min(index + by, last)];
  return optionsZoom[Math.max(index - by, 0)];
}

/** Time text of how far the used part's end lies from the end of the file. */
export function getEditedRightPosition(item: Pick<ClipTimes, 'duration' | 'edited'>): string {
  return convertMillisecondsToTimeFormat(Math.abs(item.duration - item.edited.end_time));
}
