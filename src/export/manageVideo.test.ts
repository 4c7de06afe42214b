// Node project: platform modules are their Node counterparts.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { runFFmpeg } from '@/platform/mediaKit';
import { setSystemAlertResponder, shownAlerts } from '@/platform/systemAlert';
import { makeColourSequenceMp4, makeMediaFolder, removeMediaFolder } from '@test/media/generateMedia';

import { manageVideo } from './manageVideo';

// The wrapped function still runs the real command; the mock only records its calls, so that a
// test can prove that no command was started.
jest.mock('@/platform/mediaKit', () => {
  const actual = jest.requireActual<typeof import('@/platform/mediaKit')>('@/platform/mediaKit');
  return { ...actual, runFFmpeg: jest.fn(actual.runFFmpeg) };
});

const FFMPEG_TIME = 60000;
let folder: string;
let clip: string;

beforeAll(() => {
  folder = makeMediaFolder();
  clip = makeColourSequenceMp4(join(folder, 'clip.mp4'), [{ colour: 'teal', seconds: 2 }]);
});
afterAll(() => removeMediaFolder(folder));
// The alert array is shared with the platform module, so it is emptied in place. Clearing the mock
// drops its recorded calls but keeps the real implementation behind it.
beforeEach(() => {
  shownAlerts.length = 0;
  jest.mocked(runFFmpeg).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setSystemAlertResponder(undefined);
  jest.restoreAllMocks();
});

test(
  'passes the processed time of its command in ms, up to the used length',
  async () => {
    const processed: number[] = [];

    await manageVideo(showConfirmationAlert, `file://${clip}`, 500, 1500, 2000, (ms) => processed.push(ms));

    expect(processed.length).toBeGreaterThan(0);
    // Milliseconds, neither seconds nor microseconds: the last report may trail the end by a few frames.
    expect(Math.max(...processed)).toBeGreaterThan(500);
    // The bound is 1040 ms: the used length of 1000 ms plus a margin of 40 ms.
    expect(Math.max(...processed)).toBeLessThanOrEqual(1000 + 1000 / 25);
  },
  FFMPEG_TIME,
);

test('a command that cannot be built is shown, and the step rejects with its message once answered', async () => {
  let answer: (() => void) | undefined;
  // Returning undefined leaves the alert open. The press of "Cancel" is kept in `answer`, so the
  // test decides when the step may go on.
  setSystemAlertResponder((alert) => {
    answer = () => alert.buttons.find((button) => button.text === 'Cancel')?.onPress?.();
    return undefined;
  });
  let settled = false;

  // NaN differs from 0, so the clip counts as trimmed and its start is turned into text. That
  // throws before the frame count is looked at, which is why the message names the start.
  const step = manageVideo(showConfirmationAlert, clip, NaN, 1000, 2000).finally(() => {
    settled = true;
  });
  // Gives the step time to raise its alert, and to settle wrongly if it did not wait for the
  // answer.
  await new Promise((resolve) => setTimeout(resolve, 50));

  expect(shownAlerts).toEqual([
    expect.objectContaining({
      title: 'Confirmation',
      message: expect.stringMatching(/used start/) as string,
    }),
  ]);
  expect(settled).toBe(false);
  answer?.();
  await expect(step).rejects.toThrow(/used start of the video clip is not a valid time/);
  expect(runFFmpeg).not.toHaveBeenCalled();
});

test(
  'a failed command rejects with nothing and alerts nobody',
  async () => {
    // FFmpeg starts on this text file and fails by itself, so the result comes back with an
    // outcome other than success. Nothing is thrown inside the try block, and its alert is passed
    // over.
    const notVideo = join(folder, 'not a video.mp4');
    writeFileSync(notVideo, 'plain text');

    await expect(manageVideo(showConfirmationAlert, notVideo, 0, 1000, 1000)).rejects.toBeUndefined();
    expect(shownAlerts).toEqual([]);
  },
  FFMPEG_TIME,
);
