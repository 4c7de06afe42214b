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

/** The sums the pipeline reaches at the ends of its stretches of work, in order. */
export function progressCheckpoints(weights: ExportWeights, hasVideo: boolean): number[] {
  const sound = weights.voice + (weights.music ?? 0);
  if (!hasVideo) return [...new Set([weights.voice, sound])];
  const afterSound = sound + progressPart.afterSound.length * STEP_WEIGHT;
  const afterClips = afterSound + VIDEO_CLIPS_WEIGHT;
  const beforeMerge = afterClips + progressPart.afterVideo.length * STEP_WEIGHT;
  const afterMerge = beforeMerge + MERGE_WEIGHT;
  const saved = afterMerge + progressPart.afterSave.length * STEP_WEIGHT;
  return [...new Set([weights.voice, sound, afterSound, afterClips, beforeMerge, afterMerge, saved])];
}

// A command carries the bar half of the way from where it started to the next checkpoint: the step
// may have further commands, each of which takes half of what is left.
const COMMAND_REACH = 0.5;

/**
 * The progress shown while a command runs where the kit reports its commands' time (the browser,
 * whose commands take minutes): from where the bar stood when the command started (or the parts'
 * sum, if higher) towards the next checkpoint, by the share of the project's length that the command
 * has processed.
 */
export function progressWithCommand(
  sum: number,
  checkpoints: readonly number[],
  startedAt: number,
  fraction: number,
): number {
  const from = Math.max(startedAt, sum);
  const next = checkpoints.find((stop) => stop > sum);
  if (next === undefined || from >= next || !Number.isFinite(fraction)) return from;
  return Math.floor(from + (next - from) * Math.min(Math.max(fraction, 0), 1) * COMMAND_REACH);
}
