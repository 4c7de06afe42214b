// Node project: platform modules are their Node counterparts.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { makeMediaFolder, removeMediaFolder } from '@test/media/generateMedia';

import { runFFmpeg, runFFprobe } from './mediaKit';
import { RETURN_CODE_CANCEL } from './mediaKitTypes';

let folder: string;
beforeAll(() => {
  folder = makeMediaFolder();
});
afterAll(() => removeMediaFolder(folder));

test('FFmpeg reports its processed time in ms, its log lines and success', async () => {
  // The space, apostrophe and double quotes check that a path stays one argument with no quoting
  // of its own.
  const target = join(folder, `a tone's "name".mp3`);
  const times: number[] = [];
  const logs: string[] = [];
  const run = runFFmpeg(['-f', 'lavfi', '-i', 'sine=duration=3', '-c:a', 'libmp3lame', target], {
    onLog: (line) => logs.push(line),
    onStatistics: ({ timeMs }) => times.push(timeMs),
  });

  const result = await run.result;

  expect(result).toMatchObject({ returnCode: 0, outcome: 'success' });
  expect(existsSync(target)).toBe(true);
  expect(times.length).toBeGreaterThan(0);
  // A three-second tone ends near 3000 ms. Progress arrives in microseconds, so a missed division
  // by 1000 would give about 3000000 and fail the upper bound.
  expect(times[times.length - 1]).toBeGreaterThan(2900);
  expect(times[times.length - 1]).toBeLessThan(3100);
  expect(logs.some((line) => line.includes('libmp3lame'))).toBe(true);
});

test('a failing command ends with its own return code and its messages in the output', async () => {
  const result = await runFFprobe(['-v', 'error', '-i', join(folder, 'missing.mp4')]).result;
  expect(result.outcome).toBe('failed');
  // This is the program's own exit code; being neither 0 nor 255, it maps to failed.
  expect(result.returnCode).toBe(1);
  expect(result.output).toContain('No such file or directory');
});

test('a cancelled run ends as cancelled', async () => {
  // Real-time reading keeps this run going for a minute unless it is cancelled.
  const run = runFFmpeg(['-re', '-f', 'lavfi', '-i', 'sine=duration=60', '-f', 'null', '-']);
  // The kill gives the process no exit code, so the 255 expected below comes from the cancel flag;
  // a signal nobody asked for would give -1 and failed.
  setTimeout(() => void run.cancel(), 200);
  const result = await run.result;
  expect(result).toMatchObject({ returnCode: RETURN_CODE_CANCEL, outcome: 'cancelled' });
  // Cancelling a run that has already ended must do nothing and not throw.
  await run.cancel();
});
