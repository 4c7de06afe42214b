/*
 * Checks how a media address becomes something FFmpeg may open: file URIs turn into decoded paths,
 * plain paths and browser files pass unchanged, and web addresses or other schemes throw.
 */
import { mediaInputPath } from './mediaInputPath';

test.each([
  [
    'a file URI, decoded',
    'file:///data/user/0/app/cache/My%20clip%231.mp4',
    '/data/user/0/app/cache/My clip#1.mp4',
  ],
  ['a file URI with a host part', 'file://localhost/tmp/a.png', '/tmp/a.png'],
  ['a file URI without a host', 'file:/tmp/a%25b.png', '/tmp/a%b.png'],
  ['a plain path', '/tmp/orvella cache/a.mp4', '/tmp/orvella cache/a.mp4'],
  ['a path of the browser cache', '/cache/output_manage_video_0_u.mp4', '/cache/output_manage_video_0_u.mp4'],
  ['a browser file', 'blob:http://127.0.0.1:8081/5d1c', 'blob:http://127.0.0.1:8081/5d1c'],
])('%s is given to FFmpeg as a file it opens', (_case, address, path) => {
  // Only file URIs are decoded, so "%25" becomes "%" there, while a plain path keeps its
  // characters as they are.
  expect(mediaInputPath(address)).toBe(path);
});

test.each([
  ['https://example.test/picture.png', /once downloaded/],
  ['HTTP://example.test/picture.png', /once downloaded/],
  ['concat:/tmp/a.mp4|/etc/hostname', /not a local file/],
  ['ftp://example.test/a.mp4', /not a local file/],
  ['data:image/png;base64,AAAA', /not a local file/],
])('%s never reaches FFmpeg', (address, message) => {
  // The upper-case "HTTP:" must get the download message too, because schemes are matched without
  // regard to case.
  expect(() => mediaInputPath(address)).toThrow(message);
});
