/**
 * How an export's progress is counted: the pipeline keeps an array of parts, the screen shows their
 * sum. With video and no music the full parts add up to 120, so the percentage is capped at 100
 * while the stage label follows the sum.
 */

/** The share of the total that the voice and music downloads stand for; no music weight without music. */
export type ExportWeights = { voice: number; music?: number };

export function exportWeights(hasMusic: boolean, hasVideo: boolean): ExportWeights {
  if (hasMusic) return hasVideo ? { voice: 20, music: 20 } : { voice: 50, music: 50 };
  return hasVideo ? { voice: 60 } : { voice: 100 };
}

/** The parts array's indices, in the order the pipeline sets them. */
export const progressPart = {
  voices: 0,
  music: 1,
  afterSound: [2, 3, 4, 5, 6],
  videoClips: 7,
  afterVideo: [8, 9],
  afterSave: [10, 11, 12],
  merge: 13,
} as const;

/** The weight of each of the fixed steps, of the video clips and of the merge. */
export const STEP_WEIGHT = 2;
export const VIDEO_CLIPS_WEIGHT = 20;
export const MERGE_WEIGHT = 20;

/** The sum of the parts that are present (the array has holes until every part was set). */
export function sumOfParts(parts: readonly (number | undefined)[]): number {
  let sum = 0;
  for (const part of parts) if (typeof part === 'number') sum += part;
  return sum;
}

/** The percentage shown. */
export function shownPercentage(progress: number): number {
  return Math.min(progress, 100);
}

/** The stage label, chosen from the progress before the cap. */
export function stageLabel(progress: number): string {
  if (progress <= 0) return 'Ready To Generate Video';
  if (progress <= 40) return 'Preparing Audio';
  if (progress <= 60) return 'Mixing Video';
  if (progress <= 80) return 'Mixing Audio';
  return 'Mixing Audio And Video';
}
