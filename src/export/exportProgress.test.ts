/*
 * Checks the arithmetic behind the export's progress bar, from the weights of the downloads to the
 * figure shown while a command runs. The functions are pure, so each table gives inputs and the
 * expected result without any pipeline. Sums may go past 100: the stage label follows them, while
 * the percentage stops there.
 */
import {
  exportWeights,
  progressCheckpoints,
  progressWithCommand,
  shownPercentage,
  stageLabel,
  sumOfParts,
} from './exportProgress';

test.each([
  [true, true, { voice: 20, music: 20 }],
  [true, false, { voice: 50, music: 50 }],
  [false, true, { voice: 60 }],
  [false, false, { voice: 100 }],
])('with music %s and video %s the weights are %j', (hasMusic, hasVideo, weights) => {
  expect(exportWeights(hasMusic, hasVideo)).toEqual(weights);
});

// Each limit belongs to the lower stage: 40 is still "Preparing Audio" and 41 is the next one.
test.each([
  [0, 'Ready To Generate Video'],
  [1, 'Preparing Audio'],
  [40, 'Preparing Audio'],
  [41, 'Mixing Video'],
  [60, 'Mixing Video'],
  [61, 'Mixing Audio'],
  [80, 'Mixing Audio'],
  [81, 'Mixing Audio And Video'],
  [120, 'Mixing Audio And Video'],
])('at %s the stage is "%s"', (progress, label) => {
  expect(stageLabel(progress)).toBe(label);
});

test.each([
  [0, 0],
  [99, 99],
  [100, 100],
  [118, 100],
])('a progress of %s shows %s', (progress, shown) => {
  expect(shownPercentage(progress)).toBe(shown);
});

test('only the parts that were set count', () => {
  const parts: number[] = [];
  // Leaves indices 1 to 6 as holes, which iteration yields as undefined; adding those would turn
  // the sum into NaN.
  parts[0] = 60;
  parts[7] = 12;
  expect(sumOfParts(parts)).toBe(72);
});

// With both, 20 + 20 is 40, five steps of 2 give 50, the clips 70, two steps 74, the merge 94 and
// three steps 100. Without music the sound sum equals the voice weight, and the duplicate is
// dropped.
test.each([
  [true, true, [20, 40, 50, 70, 74, 94, 100]],
  [false, true, [60, 70, 90, 94, 114, 120]],
  [true, false, [50, 100]],
  [false, false, [100]],
])('with music %s and video %s the checkpoints are %j', (hasMusic, hasVideo, checkpoints) => {
  expect(progressCheckpoints(exportWeights(hasMusic, hasVideo), hasVideo)).toEqual(checkpoints);
});

// From 20 with the next stop at 40, half the length done gives 20 + 20 × 0.5 × 0.5 = 25. A
// fraction of 7 counts as 1, NaN leaves the bar where it stood, 76.5 is floored to 76, and at 100
// no further stop exists.
test.each([
  [20, 20, 0, 20],
  [20, 20, 0.5, 25],
  [20, 20, 1, 30],
  [20, 20, 7, 30],
  [20, 20, Number.NaN, 20],
  // A second command of the step starts where the first left the bar, and takes half of what is left.
  [20, 30, 1, 35],
  // The parts have overtaken where the command started.
  [50, 45, 0.5, 55],
  [74, 74, 0.25, 76],
  [100, 100, 0.5, 100],
])(
  'at %s, a command started at %s that has done %s of the length shows %s',
  (sum, startedAt, fraction, shown) => {
    expect(progressWithCommand(sum, [20, 40, 50, 70, 74, 94, 100], startedAt, fraction)).toBe(shown);
  },
);
