// Node project: platform modules are their Node counterparts (the real ffmpeg, the recorded alert).
import { frameAt, frameChecksums, pixelAt, probeSeconds, probeStreams } from '@test/media/videoFrames';

import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { runFFmpeg } from '@/platform/mediaKit';
import { shownAlerts, setSystemAlertResponder } from '@/platform/systemAlert';

import { createBlankVideo } from './createBlankVideo';

// Wraps the real runFFmpeg in a mock, so commands still render while their calls can be counted.
// The factory needs requireActual because a plain import would give it the mocked module again.
jest.mock('@/platform/mediaKit', () => {
  const actual = jest.requireActual<typeof import('@/platform/mediaKit')>('@/platform/mediaKit');
  return { ...actual, runFFmpeg: jest.fn(actual.runFFmpeg) };
});

// The tests encode real clips, which can outlast jest's default limit of five seconds.
jest.setTimeout(30000);

// mockClear forgets the recorded calls but keeps the wrapped implementation, which the following
// tests need to render.
beforeEach(() => jest.mocked(runFFmpeg).mockClear());

afterEach(() => {
  // Emptied in place because the alert module appends to this same array; an imported binding
  // cannot be reassigned.
  shownAlerts.length = 0;
  setSystemAlertResponder(undefined);
});

// At 30 frames a second 1300 ms is exactly 39 frames, while 1234 ms is 37.02 frames and rounds to
// 37.
test.each([
  [1300, 39],
  [1234, 37],
])(
  'a filler of %s ms is a dark 1920 × 1080 clip of its length in whole frames (%s) at 30 a second',
  async (lengthMs, frames) => {
    const filler = await createBlankVideo(showConfirmationAlert, lengthMs, 0);

    expect(filler).toMatch(/\/blank_[0-9a-f-]{36}\.mp4$/);
    expect(probeSeconds(filler)).toBeCloseTo(frames / 30, 2);
    expect(frameChecksums(filler)).toHaveLength(frames);
    expect(probeStreams(filler)).toEqual([
      expect.objectContaining({
        codec_type: 'video',
        codec_name: 'h264',
        width: 1920,
        height: 1080,
        sample_aspect_ratio: '1:1',
        r_frame_rate: '30/1',
      }),
    ]);
    const frame = frameAt(filler, 1);
    for (const [x, y] of [
      [0, 0],
      [960, 540],
      [1919, 1079],
    ]) {
      // Each channel of the filler colour #121212 is 0x12; the margin of 2 allows for rounding in
      // the colour conversion and the lossy encoding.
      for (const channel of pixelAt(frame, x, y)) expect(Math.abs(channel - 0x12)).toBeLessThanOrEqual(2);
    }
    // Each filler is a file of its own.
    expect(await createBlankVideo(showConfirmationAlert, 100, 0)).not.toBe(filler);
  },
);

test('a finished filler is handed on 2000 ms after its command ended', async () => {
  // Only the settling wait runs on jest's clock; the command runs in real time.
  const realSetTimeout = setTimeout;
  // Must come after the real setTimeout was saved, since this replaces the global one that the
  // polling below would otherwise use.
  jest.useFakeTimers();
  try {
    let handedOn = false;
    const filler = createBlankVideo(showConfirmationAlert, 200).then((path) => {
      handedOn = true;
      return path;
    });
    // The settling timer is set only once the command has succeeded, so the clock may not be moved
    // before a timer is pending. The second condition ends the loop if the filler arrives without
    // any wait, and the check at 1999 ms then fails.
    while (jest.getTimerCount() === 0 && !handedOn)
      await new Promise((resolve) => realSetTimeout(resolve, 20));
    await jest.advanceTimersByTimeAsync(1999);
    expect(handedOn).toBe(false);
    // The async form also lets pending promise callbacks run, so the flag is set before it is
    // checked.
    await jest.advanceTimersByTimeAsync(1);
    expect(handedOn).toBe(true);
    expect(await filler).toMatch(/blank_/);
  } finally {
    jest.useRealTimers();
  }
});

// Less than half a frame rounds to no frame at all.
test.each([[0], [-500], [16]])('a length of %s ms makes no filler and runs no command', async (lengthMs) => {
  // Lengths of 0 and below return at once; 16 ms is 0.48 of a frame, so it passes that check and
  // returns when the frame count comes out as 0.
  expect(await createBlankVideo(showConfirmationAlert, lengthMs, 0)).toBe('');
  expect(runFFmpeg).not.toHaveBeenCalled();
});

test('a length that is no time is shown in the alert and refused with its message', async () => {
  // The step waits for its confirmation before it rejects, so the alert needs an answer. NaN gets
  // that far because NaN <= 0 is false.
  setSystemAlertResponder(() => 'OK');
  const refusal = createBlankVideo(showConfirmationAlert, NaN, 0);
  await expect(refusal).rejects.toThrow('The length of the filler is not a valid time: NaN');
  expect(shownAlerts).toEqual([
    expect.objectContaining({
      title: 'Confirmation',
      message: 'The length of the filler is not a valid time: NaN',
    }),
  ]);
});
