// Node project: platform modules are their Node counterparts (frames taken by the real ffmpeg).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import * as videoThumbnails from '@/platform/videoThumbnails';
import type { VideoItem } from '@/store/trackTypes';
import { videoClip } from '@test/fixtures/clipRecords';
import { makeColourMp4, makeColourPng, makeMediaFolder, removeMediaFolder } from '@test/media/generateMedia';

import { fetchThumbnails } from './fetchThumbnails';

/**
 * One temporary folder serves the whole run: the clip is encoded once in `beforeAll`, since making
 * media with ffmpeg is slow, and `afterAll` removes everything written there.
 */
let folder: string;
let twelveSeconds: string;

beforeAll(() => {
  folder = makeMediaFolder();
  twelveSeconds = pathToFileURL(makeColourMp4(join(folder, 'twelve.mp4'), 12)).href;
});
afterAll(() => removeMediaFolder(folder));
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the recorded duration apart from the file's real length. The strip's count comes from the
 * record alone, so a test can claim 20 s for the 12-second clip.
 */
function record(uri: string, duration: number, source: 'video' | 'image' = 'video'): VideoItem {
  const clip = videoClip('vd-a');
  return { ...clip, duration, assets: { ...clip.assets, source, uri } };
}

test('a picture of 20000 ms is its own thumbnail four times', async () => {
  const picture = pathToFileURL(makeColourPng(join(folder, 'picture.png'))).href;
  // The spy has no replacement body, so calls are recorded while real frames are still taken.
  const taking = jest.spyOn(videoThumbnails, 'getVideoThumbnail');
  await expect(fetchThumbnails(record(picture, 20000, 'image'))).resolves.toEqual([
    picture,
    picture,
    picture,
    picture,
  ]);
  expect(taking).not.toHaveBeenCalled();
});

// The count is the duration divided by 5000, rounded up: 12000 gives 2.4 and so 3, 10000 gives
// exactly 2, and 10000.5 gives just over 2 and so 3.
test.each<[string, number, number[]]>([
  ['12 s gives frames at 0, 5 and 10 s', 12000, [0, 5000, 10000]],
  ['10 s gives two', 10000, [0, 5000]],
  ['a fraction of a span past 10 s starts a third', 10000.5, [0, 5000, 10000]],
])('a video of %s', async (_name, duration, times) => {
  const taking = jest.spyOn(videoThumbnails, 'getVideoThumbnail');
  const frames = await fetchThumbnails(record(twelveSeconds, duration));
  expect(taking.mock.calls).toEqual(times.map((time) => [twelveSeconds, time]));
  expect(frames).toHaveLength(times.length);
  // Distinct paths show that frames of the same video do not overwrite one another.
  expect(new Set(frames).size).toBe(times.length);
  for (const frame of frames) expect(existsSync(fileURLToPath(frame))).toBe(true);
});

// A claimed 20000 ms asks for four frames, at 0, 5000, 10000 and 15000 ms. The last lies past the
// real end, and its rejection rejects the `Promise.all`.
test('one frame that cannot be taken fails the whole strip', async () => {
  // The record claims 20 s of a 12-second file: the frame at 15 s does not exist.
  await expect(fetchThumbnails(record(twelveSeconds, 20000))).rejects.toThrow(/15000 ms/);
  await expect(fetchThumbnails(record(join(folder, 'missing.mp4'), 5000))).rejects.toThrow();
});

// The clip itself is readable, so the empty strip comes from the duration check. Without that
// check an endless duration would make `Array.from` throw for an invalid length.
test.each([
  ['absent', undefined],
  ['not a number', Number.NaN],
  ['endless', Number.POSITIVE_INFINITY],
  ['negative', -5000],
  ['zero', 0],
])('a record whose duration is %s has no thumbnails', async (_name, duration) => {
  await expect(fetchThumbnails(record(twelveSeconds, duration as unknown as number))).resolves.toEqual([]);
});
