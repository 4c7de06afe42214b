import { currentControlOptions, type CurrentControl } from '@/store/editorEnums';
import { getWidthTimeline } from '@/utils/units';

/** Share of the window's width at which the playhead is held while playing. */
const AUTOSCROLL_MARGIN_SHARE = 0.3;

export function getAutoscrollMargin(windowWidth: number): number {
  return windowWidth * AUTOSCROLL_MARGIN_SHARE;
}

/**
 * Where the timeline should scroll (animated) for a displayed position and transport state, or
 * null to leave it where it is: while playing the playhead is kept at the margin once it reaches
 * it, Stop returns to the start, and a pause leaves the view alone.
 */
export function getAutoscrollOffset(
  control: CurrentControl,
  positionMs: number,
  timescale: number,
  margin: number,
): number | null {
  if (control === currentControlOptions.STOP) return 0;
  if (control !== currentControlOptions.PLAY) return null;
  const x = getWidthTimeline(positionMs, timescale);
  return x >= margin ? x - margin : null;
}
