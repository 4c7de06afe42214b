/*
 * Compares the arguments built for preparing one clip with literal text, without running FFmpeg.
 * The cases cover a clip used whole, cuts at either end and values that must be refused; the
 * common end of the filter graph is spelled out once and reused.
 */
import { manageVideoCommand } from './manageVideoCommand';

/**
 * Written as literals rather than from the render constants, so a change of frame size or rate
 * fails here. Only the frame count varies: the last frame is cloned without end, then `trim` stops
 * the stream at exactly that count.
 */
const fitAndPad = (frames: number) =>
  `fps=30,scale=1920:1080:force_original_aspect_ratio=decrease,pad=1920:1080:(ow-iw)/2:(oh-ih)/2,setsar=1,tpad=stop_mode=clone:stop=-1,trim=end_frame=${frames}[v0]`;

function graphOf(args: string[]): string {
  return args[args.indexOf('-filter_complex') + 1];
}

// Start 0 and an end equal to the duration mean no cut at all. At 30 frames per second, 12000 ms
// make the 360 frames passed in.
test('a clip used whole is only fitted to the frame and its frames, encoded as the prepared clips are', () => {
  expect(
    manageVideoCommand({
      input: '/cache/my clip (1).mp4',
      startMs: 0,
      endMs: 12000,
      durationMs: 12000,
      frameCount: 360,
      output: '/cache/output_manage_video_0_u.mp4',
    }),
  ).toEqual([
    '-i',
    '/cache/my clip (1).mp4',
    '-filter_complex',
    fitAndPad(360),
    '-map',
    '[v0]',
    '-c:v',
    'libx264',
    '-preset',
    'fast',
    '-crf',
    '18',
    '-x264-params',
    'stitchable=1',
    '-pix_fmt',
    'yuv420p',
    '-movie_timescale',
    '15360',
    '/cache/output_manage_video_0_u.mp4',
  ]);
});

// A cut at one end still writes both limits. `trim` keeps the original timestamps, so `setpts` has
// to move the first kept frame back to zero. Times are rounded to six decimals: 1234.5678 ms
// becomes 1.234568.
test.each([
  ['cut at both ends', 2500, 10000, 12000, 'trim=start=2.5:end=10,setpts=PTS-STARTPTS,'],
  ['cut at its end only', 0, 4000, 12000, 'trim=start=0:end=4,setpts=PTS-STARTPTS,'],
  ['cut at its start only', 1000, 12000, 12000, 'trim=start=1:end=12,setpts=PTS-STARTPTS,'],
  [
    'a time finer than a millisecond',
    0.5,
    1234.5678,
    5000,
    'trim=start=0.0005:end=1.234568,setpts=PTS-STARTPTS,',
  ],
])('a clip %s begins its graph with the cut in plain seconds', (_case, startMs, endMs, durationMs, cut) => {
  const args = manageVideoCommand({
    input: 'in.mp4',
    startMs,
    endMs,
    durationMs,
    frameCount: 7,
    output: 'out.mp4',
  });
  // Seven frames fit none of these time ranges, which shows that the count is taken as given and
  // not worked out from the times.
  expect(graphOf(args)).toBe(cut + fitAndPad(7));
});

test.each([
  ['start', { startMs: NaN, endMs: 1000 }, /used start of the video clip/],
  ['end', { startMs: 0, endMs: undefined as unknown as number }, /used end of the video clip/],
  ['frame count of none', { startMs: 0, endMs: 1000, frameCount: 0 }, /cannot last 0 frames/],
  [
    'frame count that is no whole number',
    { startMs: 0, endMs: 1000, frameCount: 2.5 },
    /cannot last 2.5 frames/,
  ],
])('a missing or invalid %s is refused before any command exists', (_case, times, message) => {
  // `times` is spread last, so a case can replace the valid count of 30. The cut is built before
  // the count is checked, so the count cases need valid times to reach their own message.
  expect(() =>
    manageVideoCommand({ input: 'in.mp4', durationMs: 5000, frameCount: 30, output: 'out.mp4', ...times }),
  ).toThrow(message);
});
