/*
 * Checks the argument array of the join command without running FFmpeg: the order of its inputs,
 * the text of the inline list, and the refusal of a path that would corrupt that list.
 */
import { joinVideosCommand } from './joinVideosCommand';

// How the join plays is proven on the real FFmpeg (mergeVideos.test.ts, mergeVideoAndBlackScreen.test.ts);
// here only what a render cannot show.

test('every clip is an input of its own, for a kit that copies inputs in, and only the list after them is mapped', () => {
  const inputs = ['/cache/clip 0.mp4', '/cache/clip 1.mp4', '/cache/clip 2.mp4'];

  const args = joinVideosCommand(inputs, '/cache/merge_video.mp4');

  expect(args.slice(0, 6)).toEqual(inputs.flatMap((input) => ['-i', input]));
  // Three clips fill indexes 0 to 5 with their "-i" pairs, so the last "-i" stands at 10 and the
  // list itself at 11.
  const listAt = args.lastIndexOf('-i') + 1;
  expect(args.slice(listAt - 5, listAt)).toEqual(['-f', 'concat', '-safe', '0', '-i']);
  expect(args[listAt].split('\n').filter(Boolean)).toEqual([
    "data:text/plain,file 'file:/cache/clip 0.mp4'",
    "file 'file:/cache/clip 1.mp4'",
    "file 'file:/cache/clip 2.mp4'",
  ]);
  // Inputs count from zero: after clips 0 to 2 the list is input 3.
  expect(args[args.indexOf('-map') + 1]).toBe('3:v');
  expect(args.at(-1)).toBe('/cache/merge_video.mp4');
});

test('a path with a line break is refused: it would end its line of the list', () => {
  expect(() => joinVideosCommand(['/cache/a\n.mp4', '/cache/b.mp4'], '/cache/out.mp4')).toThrow(
    'A clip to join has a line break in its path',
  );
});
