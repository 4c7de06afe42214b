// Node project: platform modules are their Node counterparts (the real ffmpeg, the recorded alert).
import { frameAt, pixelAt, probeSeconds, probeStreams } from '@test/media/videoFrames';

import { shownAlerts, setSystemAlertResponder } from '@/platform/systemAlert';

import { blankVideoArgs } from './blankVideoArgs';
import { createBlankVideo } from './createBlankVideo';

// The real ffmpeg encodes clips here, which can outlast jest's usual five seconds.
jest.setTimeout(30000);

// The recorded alerts and the responder are module state shared by the tests; the array is emptied
// in place because the alert module holds the same one.
afterEach(() => {
  shownAlerts.length = 0;
  setSystemAlertResponder(undefined);
});

test('the filler command: a #121212 frame of 4.3 s at 25 frames a second, square pixels', () => {
  expect(blankVideoArgs(4300, '/cache/blank_1.mp4')).toEqual([
    '-f',
    'lavfi',
    '-i',
    'color=size=1920x1080:rate=25:color=#121212',
    '-t',
    '4.3',
    '-vf',
    'scale=1920:1080:force_original_aspect_ratio=decrease,pad=1920:1080:(ow-iw)/2:(oh-ih)/2,setsar=1',
    '-c:v',
    'libx264',
    '-preset',
    'fast',
    '-crf',
    '18',
    '-pix_fmt',
    'yuv420p',
    '/cache/blank_1.mp4',
  ]);
});

test('a filler is a dark 1920 × 1080 clip of its length', async () => {
  const filler = await createBlankVideo(1300, 0);

  expect(filler).toMatch(/\/blank_[0-9a-f-]{36}\.mp4$/);
  expect(probeSeconds(filler)).toBeCloseTo(1.32, 1);
  expect(probeStreams(filler)).toEqual([
    expect.objectContaining({
      codec_type: 'video',
      codec_name: 'h264',
      width: 1920,
      height: 1080,
      sample_aspect_ratio: '1:1',
      r_frame_rate: '25/1',
    }),
  ]);
  const frame = frameAt(filler, 1);
  for (const [x, y] of [
    [0, 0],
    [960, 540],
    [1919, 1079],
  ]) {
    // 0x12 is 18, so 16 to 20 passes: the conversion to YUV and the lossy encoding may shift a
    // channel slightly.
    for (const channel of pixelAt(frame, x, y)) expect(Math.abs(channel - 0x12)).toBeLessThanOrEqual(2);
  }
  // Each filler is a file of its own.
  expect(await createBlankVideo(100, 0)).not.toBe(filler);
});

test('a finished filler is handed on 2000 ms after its command ended', async () => {
  // Only the settling wait runs on jest's clock; the command runs in real time.
  const realSetTimeout = setTimeout;
  // Must come after `realSetTimeout` is taken, since it replaces the global one, and before the
  // call, so that the settling wait lands on the fake clock.
  jest.useFakeTimers();
  try {
    let handedOn = false;
    const filler = createBlankVideo(200).then((path) => {
      handedOn = true;
      return path;
    });
    // Polls in real time until the command has ended and the settling timer is registered;
    // advancing the clock earlier would move past nothing. `handedOn` ends the loop if the filler
    // came without any wait.
    while (jest.getTimerCount() === 0 && !handedOn)
      await new Promise((resolve) => realSetTimeout(resolve, 20));
    // One millisecond short of the 2000 the filler is still held back; the next one releases it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(handedOn).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(handedOn).toBe(true);
    expect(await filler).toMatch(/blank_/);
  } finally {
    // Restored even after a failed expectation, or the later tests would run on a stopped clock.
    jest.useRealTimers();
  }
});

test.each([[0], [-500]])('a length of %s ms makes no filler', async (lengthMs) => {
  expect(await createBlankVideo(lengthMs, 0)).toBe('');
});

// NaN passes the `lengthMs <= 0` guard, since every comparison with NaN is false, and is refused
// only while the arguments are built. The rejection follows the answer to the alert, so a
// responder is set first.
test('a length that is no time is shown in the alert and refused with its message', async () => {
  setSystemAlertResponder(() => 'OK');
  const refusal = createBlankVideo(NaN, 0);
  await expect(refusal).rejects.toThrow('The length of the filler is not a valid time: NaN');
  expect(shownAlerts).toEqual([
    expect.objectContaining({
      title: 'Confirmation',
      message: 'The length of the filler is not a valid time: NaN',
    }),
  ]);
});
