// Node project: platform modules are their Node counterparts (the real ffmpeg).
import { join } from 'node:path';

import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { makeMediaFolder, makeRenderFrameMp4, removeMediaFolder } from '@test/media/generateMedia';
import {
  frameAt,
  frameChecksums,
  isIncreasing,
  pixelAt,
  probeStreams,
  videoPackets,
} from '@test/media/videoFrames';

import { createBlankVideo } from './createBlankVideo';
import { mergeVideoAndBlackScreen } from './mergeVideoAndBlackScreen';

jest.setTimeout(60000);

let media: string;
beforeAll(() => {
  media = makeMediaFolder();
});
afterAll(() => removeMediaFolder(media));

// A quote, a comma and a percent sign in the path must not change what the join reads.
test('a rendered track is followed by its filler frame for frame, at 30 frames a second, with no new encode', async () => {
  const video = makeRenderFrameMp4(join(media, "it's a track, 100%.mp4"), 1, { colour: 'red' });
  const filler = await createBlankVideo(showConfirmationAlert, 1500, 0);

  const joined = await mergeVideoAndBlackScreen(showConfirmationAlert, video, filler);

  expect(joined).toMatch(/\/adjustment_[0-9a-f-]{36}\.mp4$/);
  expect(probeStreams(joined)).toEqual([
    expect.objectContaining({ codec_type: 'video', codec_name: 'h264', r_frame_rate: '30/1' }),
  ]);
  // Every frame of both, once and in order, decoded exactly as it was encoded.
  expect(frameChecksums(joined)).toEqual([...frameChecksums(video), ...frameChecksums(filler)]);
  expect(frameChecksums(joined)).toHaveLength(75);
  expect(isIncreasing(videoPackets(joined).map((packet) => packet.dts))).toBe(true);
  const [red] = pixelAt(frameAt(joined, 0.5), 960, 540);
  expect(red).toBeGreaterThan(200);
  for (const channel of pixelAt(frameAt(joined, 2), 960, 540))
    expect(Math.abs(channel - 0x12)).toBeLessThanOrEqual(2);
});

test('a join that fails rejects without a reason', async () => {
  const filler = await createBlankVideo(showConfirmationAlert, 200, 0);
  await expect(
    mergeVideoAndBlackScreen(showConfirmationAlert, join(media, 'missing.mp4'), filler),
  ).rejects.toBeUndefined();
});
