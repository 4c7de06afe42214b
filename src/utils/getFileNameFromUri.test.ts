/*
 * Checks how an address is reduced to a readable file name, with and without a scheme.
 */
import { getFileNameFromUri } from './getFileNameFromUri';

// "%E0%A4%A" ends in an incomplete escape, so decoding throws and the raw segment comes back.
test.each([
  ['file:///data/user/0/cache/ImagePicker/clip.mp4', 'clip.mp4'],
  ['file:///storage/My%20Videos/holiday%20clip.MOV', 'holiday clip.MOV'],
  ['https://cdn.example/pictures/sunset.png?token=abc#top', 'sunset.png'],
  ['content://media/external/video/media/1042', '1042'],
  ['file:///cache/100%25-done.mp4', '100%-done.mp4'],
  ['file:///cache/broken%E0%A4%A.mp4', 'broken%E0%A4%A.mp4'],
  ['picture.jpg', 'picture.jpg'],
])('the file name of %j is %j', (uri, name) => {
  expect(getFileNameFromUri(uri)).toBe(name);
});
