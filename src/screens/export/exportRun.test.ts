// Node project: the pipeline itself is a stand-in that the test ends by hand.
import { videoClip, voiceClip } from '@test/fixtures/clipRecords';

import { reportCommandProgress } from '@/platform/mediaKitProgress';

import { getRunningExport, startExportRun, type ExportTracks } from './exportRun';
import type { ExportSwitches } from '@/export/exportSwitches';
import { mixinMedia, type ExportProgressListener } from '@/export/mixinMedia';

jest.mock('@/export/mixinMedia', () => ({ mixinMedia: jest.fn() }));

/**
 * What a test holds of one started pipeline: the progress callback the run passed in, and the two
 * ways to settle the promise the run waits for.
 */
type Pipeline = { progress: ExportProgressListener; succeed: () => void; fail: (reason: unknown) => void };
let pipelines: Pipeline[];

beforeEach(() => {
  pipelines = [];
  jest.clearAllMocks();
  // The promise executor runs synchronously, so a pipeline is already in the array when
  // startExportRun returns, and tests may use pipelines[0] without waiting. Entries are in the
  // order of the starts. Nothing settles until a test calls succeed or fail.
  jest
    .mocked(mixinMedia)
    .mockImplementation(
      (_confirm, _voices, _musics, _videos, progress) =>
        new Promise((resolve, reject) =>
          pipelines.push({ progress, succeed: () => resolve(true), fail: reject }),
        ),
    );
  // Keeps the expected failure out of the test output and lets the failure test check what was
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const tracks: ExportTracks = { voices: [voiceClip('vic-1')], musics: [], videos: [videoClip('vd-1')] };
const switches = { useSubtitle: false, useCaption: true, useAudioWave: false };

/**
 * Throws when another project's export blocks the start, so that tests get a run without checking
 * for undefined. It does not tell a new run from a running one of the same project; tests compare
 * identities for that.
 */
function start(projectId: string, exported: ExportTracks = tracks, chosen: ExportSwitches = switches) {
  const run = startExportRun(projectId, exported, chosen);
  if (!run) throw new Error(`no export of ${projectId} started`);
  return run;
}

test('a second start while one runs gives back the running export and starts nothing', async () => {
  const first = start('p1');
  // 60 + 2 gives 62: a part that is not set yet is skipped in the sum.
  pipelines[0].progress([60, undefined as never, 2]);

  const second = start('p1', { ...tracks, voices: [voiceClip('vic-2')] }, { ...switches, useCaption: false });

  expect(second).toBe(first);
  expect(getRunningExport()).toBe(first);
  expect(mixinMedia).toHaveBeenCalledTimes(1);
  expect(second.getSnapshot()).toEqual({ progress: 62, shownProgress: 62, outcome: 'none' });
  // Compared by identity: the running export keeps the switches it started with, not the ones
  // passed to the second start.
  expect(second.switches).toBe(switches);

  // The running export is module state that outlives a test, so each test must end its run or the
  // next start would meet it.
  pipelines[0].succeed();
  await expect(first.finished).resolves.toBe('success');
});

test('once an export has ended, the next start is a new export', async () => {
  const first = start('p1');
  pipelines[0].succeed();
  await first.finished;
  expect(getRunningExport()).toBeUndefined();

  const next = start('p1');
  expect(next).not.toBe(first);
  expect(mixinMedia).toHaveBeenCalledTimes(2);
  pipelines[1].succeed();
  await next.finished;
});

test('listeners hear the progress and the outcome; a failure is logged with its reason', async () => {
  const run = start('p1');
  const heard: unknown[] = [];
  run.subscribe(() => heard.push(run.getSnapshot()));

  pipelines[0].progress([30]);
  // The same sum again changes neither number, so listeners are not called and the list below has
  // three entries for four events.
  pipelines[0].progress([30]);
  pipelines[0].progress([60, undefined as never, 2]);
  pipelines[0].fail('Failed Merged Media To');

  await expect(run.finished).resolves.toBe('failure');
  expect(heard).toEqual([
    { progress: 30, shownProgress: 30, outcome: 'none' },
    { progress: 62, shownProgress: 62, outcome: 'none' },
    { progress: 62, shownProgress: 62, outcome: 'failure' },
  ]);
  expect(console.error).toHaveBeenCalledWith('Error during mixinMedia:', 'Failed Merged Media To');
  expect(getRunningExport()).toBeUndefined();
});

test("another project's start while one runs starts nothing and is never handed the running export", async () => {
  const first = start('p1');

  expect(startExportRun('p2', { ...tracks, voices: [voiceClip('vic-2')] }, switches)).toBeUndefined();
  expect(getRunningExport()).toBe(first);
  expect(mixinMedia).toHaveBeenCalledTimes(1);

  pipelines[0].succeed();
  await first.finished;
  const next = start('p2');
  expect(next.projectId).toBe('p2');
  // The refused start passed vic-2; the second pipeline call has vic-1, so nothing of the refused
  // start was queued.
  expect(jest.mocked(mixinMedia).mock.calls[1][1]).toEqual([voiceClip('vic-1')]);
  pipelines[1].succeed();
  await next.finished;
});

test("where the kit reports its commands' time, the bar moves towards the next checkpoint and never back", async () => {
  // Voices and one video clip: the voice weight is 60, then five steps of 2 lead to 70.
  const run = start('p1', { voices: [voiceClip('vic-1')], musics: [], videos: [videoClip('vd-1')] });
  // The same length the run works out for itself, so the reported times below are known fractions
  // of it. A clip without a timeline position counts from 0.
  const lengthMs = Math.max(
    ...[...run.tracks.voices, ...run.tracks.videos].map(
      (clip) => (clip.position_in_timeline?.start_time ?? 0) + clip.edited.end_time - clip.edited.start_time,
    ),
  );
  const shown = () => run.getSnapshot().shownProgress;

  pipelines[0].progress([60]);
  reportCommandProgress(true);
  expect(shown()).toBe(60);
  // A command covers half of the way to the checkpoint at 70, here 5 of the 10 points. Half of its
  // time gives 62.5, shown as 62.
  reportCommandProgress(false, lengthMs / 2);
  expect(shown()).toBe(62);
  // A time beyond the project's length counts as the full length, so the bar stops at 65.
  reportCommandProgress(false, lengthMs * 3);
  expect(shown()).toBe(65);
  // The next command of the step starts from there and takes half of what is left.
  reportCommandProgress(true);
  expect(shown()).toBe(65);
  // From 65, half of the 5 points left is 2.5, so 67.5 is shown as 67. The sum of the parts stays
  // 60 meanwhile.
  reportCommandProgress(false, lengthMs);
  expect(shown()).toBe(67);
  expect(run.getSnapshot().progress).toBe(60);
  // 60 + 0 + five steps of 2 make 70, which overtakes the 67 shown, and both numbers agree again.
  pipelines[0].progress([60, 0, 2, 2, 2, 2, 2]);
  expect(run.getSnapshot()).toMatchObject({ progress: 70, shownProgress: 70 });

  pipelines[0].succeed();
  await run.finished;
  // The run stops watching commands when it ends, so a late report must leave the bar at 70.
  reportCommandProgress(false, lengthMs);
  expect(run.getSnapshot()).toMatchObject({ shownProgress: 70, outcome: 'success' });
});
