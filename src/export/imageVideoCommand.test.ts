import { imageVideoCommand } from './imageVideoCommand';

test.each([
  [20000, '20'],
  [1500, '1.5'],
])('a picture of %s ms loops for "-t %s" stretched to the frame', (lengthMs, seconds) => {
  expect(imageVideoCommand('/cache/a picture.png', lengthMs, '/cache/image_video.mp4')).toEqual([
    '-loop',
    '1',
    '-i',
    '/cache/a picture.png',
    '-t',
    seconds,
    '-s',
    '1920x1080',
    '/cache/image_video.mp4',
  ]);
});

test('a length that is no time is refused', () => {
  expect(() => imageVideoCommand('p.png', NaN, 'o.mp4')).toThrow(/length of the picture clip/);
});
