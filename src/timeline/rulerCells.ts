import { getRollerStep, widthPerTimeline } from '@/timeline/timelineHelpers';
import { pad } from '@/utils/timeFormat';

/** One cell of the time ruler: the time at its left edge and where that edge lies. */
export type RulerCell = {
  /** Seconds from the start of the project. */
  seconds: number;
  /** MM:SS; minutes are not carried into hours. */
  label: string;
  /** Pixel x of the cell's left edge. */
  left: number;
};

/** MM:SS of whole seconds, minutes not carried into hours (two hours read 120:00). */
export function getRulerLabel(seconds: number): string {
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The ruler's cells for a length in milliseconds: one per step while the step's time ≤ the length. */
export function getRulerCells(durationMs: number, timescale: number): RulerCell[] {
  const step = getRollerStep(timescale);
  const cellWidth = widthPerTimeline();
  // Counted rather than summed, so that no rounding drift drops or adds the last cell.
  const count = Math.floor(durationMs / 1000 / step) + 1;
  return Array.from({ length: count }, (_, index) => {
    const seconds = index * step;
    return { seconds, label: getRulerLabel(seconds), left: index * cellWidth };
  });
}
