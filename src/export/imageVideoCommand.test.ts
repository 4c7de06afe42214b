import { imageVideoCommand } from './imageVideoCommand';

// The render tests on real FFmpeg see the clip's length and frame; what they cannot see is that the
// loop is an input option (before its -i) and the length an output one (after it).
test.each([
  [20000, '20'],
  [1500, '1.5'],
])('a picture of %s ms is looped as an input and cut with "-t %s" as an output', (lengthMs, seconds) => {
  const args = imageVideoCommand('/cache/a picture.png', lengthMs, '/cache/image_video.mp4');
  const input = args.indexOf('-i');

  expect(args.slice(input - 2, input + 2)).toEqual(['-loop', '1', '-i', '/cache/a picture.png']);
  expect(args.indexOf('-t')).toBeGreaterThan(input);
  expect(args[args.indexOf('-t') + 1]).toBe(seconds);
  expect(args.at(-1)).toBe('/cache/image_video.mp4');
});

test('a length that is no time is refused', () => {
  expect(() => imageVideoCommand('p.png', NaN, 'o.mp4')).toThrow(/length of the picture clip/);
});
