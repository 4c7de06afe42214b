/*
 * Checks the two steps from a file name to its MIME type separately, the extension first and then
 * its lookup.
 */
import { getFileExtension, getFileMimeType } from './fileTypes';

test.each([
  ['photo.PNG', 'png'],
  ['IMG_0001.jpeg', 'jpeg'],
  ['archive.tar.GZ', 'gz'],
  ['file:///data/cache/ImagePicker/crop.v2/picture.Webp', 'webp'],
  ['folder.d/README', 'readme'],
  ['Thumbnail', 'thumbnail'],
  ['trailing.', ''],
  ['dir/', ''],
  ['', ''],
])('the extension of %j is %j', (fileName, extension) => {
  expect(getFileExtension(fileName)).toBe(extension);
});

// A plain object inherits "constructor", so a lookup without the own-property check would return a
// function instead of the fallback type.
test.each([
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['heic', 'image/heic'],
  ['mp4', 'video/mp4'],
  ['mp3', 'audio/mpeg'],
  ['mov', 'video/quicktime'],
  ['3gp', 'video/3gpp'],
  ['txt', 'application/octet-stream'],
  ['', 'application/octet-stream'],
  ['constructor', 'application/octet-stream'],
])('the MIME type of %j is %j', (extension, type) => {
  expect(getFileMimeType(extension)).toBe(type);
});
