/*
 * Feeds scripted events to the progress tracker and compares the fractions it reports, in order,
 * with the expected ones. The tracker drops a fraction that does not rise, so a case may expect
 * fewer reports than it has events.
 */
import type { VideoItem } from '@/store/trackTypes';

import { videoTrackProgress } from './videoTrackProgress';

/**
 * The duration stays at 60 s whatever the range, so a tracker that counted it instead of the
 * edited range would fail.
 */
function clipOfLength(startMs: number, endMs: number): VideoItem {
  return {
    id: 'vd-1',
    duration: 60000,
    assets: { source: 'video', mime_types: 'video/mp4', name: 'a.mp4', uri: '/a.mp4' },
    edited: { start_time: startMs, end_time: endMs },
    position_in_timeline: { start_time: 0 },
  };
}

type Event = ['clip', number, number] | ['done', number] | ['finished'];

// Clips using 1 s, 2 s (cut from 10 s of its file) and 1 s: a track of 4 s.
const track = [clipOfLength(0, 1000), clipOfLength(10000, 12000), clipOfLength(0, 1000)];

// With 4000 ms in all, 1000 ms of clip 1 on top of clip 0 give 2000 / 4000 = 0.5. In the third
// case 5000 is cut to 1000 (0.25), -40 is raised to 0 (0.25 again, dropped), and 400 after 1000
// gives 0.35, below the 0.5 already reported.
test.each<[string, Event[], number[]]>([
  [
    'each clip counts on top of the clips before it',
    [
      ['clip', 0, 500],
      ['done', 0],
      ['clip', 1, 1000],
      ['done', 1],
      ['clip', 2, 500],
      ['done', 2],
      ['finished'],
    ],
    [0.125, 0.25, 0.5, 0.75, 0.875, 1],
  ],
  [
    'a clip whose last statistics fell short is counted whole once done',
    [
      ['clip', 0, 900],
      ['done', 0],
    ],
    [0.225, 0.25],
  ],
  [
    'statistics beyond the used length, before it or going back change nothing',
    [
      ['clip', 0, 5000],
      ['clip', 1, -40],
      ['clip', 1, 1000],
      ['clip', 1, 400],
    ],
    [0.25, 0.5],
  ],
  ['the join reaching its end gives 1', [['done', 2], ['finished'], ['finished']], [1]],
])('%s', (_case, events, reports) => {
  const progress = jest.fn();
  const tracker = videoTrackProgress(track, progress);

  for (const event of events) {
    if (event[0] === 'clip') tracker.clip(event[1], event[2]);
    else if (event[0] === 'done') tracker.clipDone(event[1]);
    else tracker.finished();
  }

  expect(progress.mock.calls.map(([fraction]: number[]) => fraction)).toEqual(reports);
});

// A total of 0 would make the fraction 0 / 0, so both clip calls return before dividing.
test('a track of no used length reports 1 only when finished', () => {
  const progress = jest.fn();
  const tracker = videoTrackProgress([clipOfLength(0, 0)], progress);

  tracker.clip(0, 40);
  tracker.clipDone(0);
  tracker.finished();

  expect(progress.mock.calls).toEqual([[1]]);
});
