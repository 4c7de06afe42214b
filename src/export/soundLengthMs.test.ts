// Node project: platform modules are their Node counterparts (the real ffmpeg and ffprobe).
import { join } from 'node:path';

import {
  makeMediaFolder,
  makeRenderFrameMp4,
  makeToneMp3,
  removeMediaFolder,
} from '@test/media/generateMedia';

import { getMediaFileDurationMs } from '@/services/getMediaFileDurationMs';

import { soundLengthMs } from './soundLengthMs';

jest.setTimeout(30000);

let media: string;
beforeAll(() => {
  media = makeMediaFolder();
});
afterAll(() => removeMediaFolder(media));

test.each([[1], [3.5]])('an MP3 of %s s measures its own length, not its padded frames', async (seconds) => {
  const tone = makeToneMp3(join(media, `tone ${seconds}.mp3`), seconds);

  expect(Math.abs((await soundLengthMs(tone))! - seconds * 1000)).toBeLessThan(0.1);
  // What the file says of itself: the encoder's delay and padding on top.
  expect((await getMediaFileDurationMs(tone))! - seconds * 1000).toBeGreaterThan(20);
});

test.each([
  [
    'a file without sound',
    () => makeRenderFrameMp4(join(media, 'silent.mp4'), 0.5),
    'The sound could not be measured',
  ],
  ['a missing file', () => join(media, 'missing.mp3'), 'Measuring the sound failed with return code 1'],
])('%s is refused with its reason', async (_case, fileOf, message) => {
  await expect(soundLengthMs(fileOf())).rejects.toThrow(message);
});
