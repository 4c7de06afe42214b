// Node project: platform modules are their Node counterparts.
import { videoClip } from '@test/fixtures/clipRecords';

import type { PickedMedia } from '@/platform/imagePickerTypes';

import { buildVideoItem } from './buildVideoItem';

/**
 * The overrides are spread last, so each test names only the fields it is about; the null size
 * means that no size is known.
 */
const picked = (overrides: Partial<PickedMedia>): PickedMedia => ({
  uri: 'file:///cache/clip.mp4',
  fileName: null,
  mimeType: null,
  width: 0,
  height: 0,
  durationMs: 4200,
  sizeBytes: null,
  ...overrides,
});

// The MIME type follows from the extension of the chosen name, so a wrong choice of name shows up
// in both expected values.
test.each([
  [
    'a phone address names the file, whatever the picker calls it',
    { uri: 'file:///cache/My%20clip.MOV', fileName: 'IMG_1.mp4' },
    'My clip.MOV',
    'video/quicktime',
  ],
  [
    "a browser's blob: address takes the chosen file's name",
    { uri: 'blob:http://127.0.0.1:8081/4f1c', fileName: 'beach.webm' },
    'beach.webm',
    'video/webm',
  ],
  [
    'a blob: address without a file name keeps its own last part',
    { uri: 'blob:http://127.0.0.1:8081/4f1c' },
    '4f1c',
    'application/octet-stream',
  ],
])('%s', (_case, overrides, name, mimeType) => {
  const { assets } = buildVideoItem(picked(overrides), 'video', []);
  expect(assets).toEqual({ source: 'video', mime_types: mimeType, name, uri: overrides.uri });
});

test('a video keeps its length and its size, and follows the clips already on the track', () => {
  // The second clip starts at 3000 and uses 1000 to 2500 of its source, which is 1500 ms, so the
  // track ends at 4500.
  const track = [videoClip('vd-a', { duration: 3000 }), videoClip('vd-b', { at: 3000, used: [1000, 2500] })];
  // A size of 0 is a known size and must be kept; only null leaves the field out.
  const item = buildVideoItem(picked({ sizeBytes: 0 }), 'video', track);
  expect(item).toMatchObject({
    duration: 4200,
    assets: { size: 0 },
    edited: { start_time: 0, end_time: 4200 },
    position_in_timeline: { start_time: 4500 },
  });
});
