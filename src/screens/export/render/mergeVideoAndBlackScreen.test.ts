// Node project: platform modules are their Node counterparts (the real ffmpeg).
import { join } from 'node:path';

import { makeMediaFolder, makeRenderFrameMp4, removeMediaFolder } from '@test/media/generateMedia';
import { frameAt, pixelAt, probeSeconds, probeStreams } from '@test/media/videoFrames';

import { createBlankVideo } from './createBlankVideo';
import { mergeVideoAndBlackScreen } from './mergeVideoAndBlackScreen';
import { mergeVideoAndBlackScreenArgs } from './mergeVideoAndBlackScreenArgs';

// Checks the joining of a video and its black filler in two ways: the exact argument list,
// compared without running anything, and real FFmpeg renders whose length, streams and pixels are
// read back. The source videos live in one media folder, made before the tests and removed after
// them.
jest.setTimeout(60000);

let media: string;
beforeAll(() => {
  media = makeMediaFolder();
});
afterAll(() => removeMediaFolder(media));

test('the join command: the video, then the filler, both with square pixels, at 30 frames a second', () => {
  expect(
    mergeVideoAndBlackScreenArgs('/cache/my video.mp4', '/cache/blank_1.mp4', '/cache/adjustment_1.mp4'),
  ).toEqual([
    '-i',
    '/cache/my video.mp4',
    '-i',
    '/cache/blank_1.mp4',
    '-filter_complex',
    '[0:v]setsar=1[picture];[1:v]setsar=1[filler];[picture][filler]concat=n=2:v=1[v]',
    '-map',
    '[v]',
    '-c:v',
    'libx264',
    '-an',
    '-r:v',
    '30',
    '-y',
    '/cache/adjustment_1.mp4',
  ]);
});

// A picture whose pixels are not square (as a phone may record) joins the filler all the same.
test.each([['1'], ['4/3']])('a video with pixels of shape %s is followed by its filler', async (sar) => {
  // A slash in the file name would be read as a folder, so the shape "4/3" becomes "4-3" there.
  const video = makeRenderFrameMp4(join(media, `video ${sar.replace('/', '-')}.mp4`), 1, {
    colour: 'red',
    sar,
  });
  // The filler's 1500 ms after a video of 1 s give the 2.5 s expected below.
  const filler = await createBlankVideo(1500, 0);

  const joined = await mergeVideoAndBlackScreen(video, filler);

  expect(joined).toMatch(/\/adjustment_[0-9a-f-]{36}\.mp4$/);
  expect(probeSeconds(joined)).toBeCloseTo(2.5, 1);
  // The list must hold exactly one stream, so a sound track in the result would fail here too.
  expect(probeStreams(joined)).toEqual([
    expect.objectContaining({ codec_type: 'video', codec_name: 'h264', r_frame_rate: '30/1' }),
  ]);
  // 0.5 s falls inside the red second, and 960, 540 is the centre of a 1920×1080 frame.
  const [red] = pixelAt(frameAt(joined, 0.5), 960, 540);
  expect(red).toBeGreaterThan(200);
  // 2 s is one second into the filler, whose near-black is 0x12 = 18 in each channel: 16 to 20
  // passes.
  for (const channel of pixelAt(frameAt(joined, 2), 960, 540))
    expect(Math.abs(channel - 0x12)).toBeLessThanOrEqual(2);
});

test('a join that fails rejects without a reason', async () => {
  const filler = await createBlankVideo(200, 0);
  await expect(mergeVideoAndBlackScreen(join(media, 'missing.mp4'), filler)).rejects.toBeUndefined();
});
