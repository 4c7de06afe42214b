/*
 * Pins the join command for two and three clips.
 */
import { joinVideosCommand } from './joinVideosCommand';

test.each([
  [2, '[0:v][1:v]concat=n=2:v=1[v]'],
  [3, '[0:v][1:v][2:v]concat=n=3:v=1[v]'],
])('%s clips give one input each and the graph "%s"', (count, graph) => {
  // The spaces in the names show that each path stays one argument, unquoted. Inputs and labels
  // must keep the same order, which is the playing order.
  const inputs = Array.from({ length: count }, (_item, index) => `/cache/clip ${index}.mp4`);
  expect(joinVideosCommand(inputs, '/cache/merge_video.mp4')).toEqual([
    ...inputs.flatMap((input) => ['-i', input]),
    '-filter_complex',
    graph,
    '-map',
    '[v]',
    '-c:v',
    'libx264',
    '-an',
    '-r:v',
    '30',
    '-y',
    '/cache/merge_video.mp4',
  ]);
});
