/*
 * Checks the video track's reducer, above all that edits and removals lay the clips end to end
 * from 0 while `setVideos` and `addVideo` keep the positions they are given. A clip takes up its
 * `edited` range on the timeline, end minus start, not its `duration`. Many cases start from
 * `track`, whose clips are out of line, so that a new layout shows in `starts`. The nested group
 * reduces again from an already trimmed state, with payloads that carry outdated positions.
 */
import {
  addVideo,
  editorVideos,
  editVideo,
  initialState,
  removeVideo,
  resetStateVideo,
  setIsVisibility,
  setVideos,
} from '@/store/editorVideos';
import type { TrackState, VideoItem } from '@/store/trackTypes';
import { videoClip } from '@test/fixtures/clipRecords';

const reduce = editorVideos.reducer;

/** Three clips with used lengths of 3 s, 20 s and 1.5 s, deliberately placed out of line. */
function track(): TrackState<VideoItem> {
  // `setVideos` stores the list as given, so the starts remain 500, 0 and 99 until an edit or
  // removal. Clip a uses 3000 ms of a 9000 ms file, which tells used length and file length apart.
  return reduce(
    initialState,
    setVideos([
      videoClip('vd-a', { at: 500, used: [1000, 4000], duration: 9000 }),
      videoClip('vd-b', { at: 0, used: [0, 20000] }),
      videoClip('vd-c', { at: 99, used: [0, 1500] }),
    ]),
  );
}

const starts = (state: TrackState<VideoItem>) =>
  state.data.map((clip) => clip.position_in_timeline.start_time);

describe('video track', () => {
  test('editVideo of an unknown id changes no field but lays the clips end to end', () => {
    const before = track();
    const after = reduce(before, editVideo({ id: 'vd-missing', video: { duration: 1 } }));
    // Array order decides, not the old positions, by which b would come first: a at 0, b after a's
    // 3000, c after another 20000.
    expect(starts(after)).toEqual([0, 3000, 23000]);
    expect(after.data.map(({ duration, edited }) => ({ duration, edited }))).toEqual(
      before.data.map(({ duration, edited }) => ({ duration, edited })),
    );
  });

  test('a trim moves the clips after the trimmed one', () => {
    const after = reduce(
      track(),
      editVideo({ id: 'vd-b', video: { edited: { start_time: 5000, end_time: 15000 } } }),
    );
    expect(after.data[1].edited).toEqual({ start_time: 5000, end_time: 15000 });
    // b now uses 10000 ms, so c starts at 3000 + 10000 = 13000 rather than 23000.
    expect(starts(after)).toEqual([0, 3000, 13000]);
  });

  // An unknown id removes nothing but still triggers the layout, as the starts in the last row
  // show.
  test.each([
    ['one id', 'vd-a', ['vd-b', 'vd-c'], [0, 20000]],
    ['a list of ids', ['vd-a', 'vd-c'], ['vd-b'], [0]],
    ['an id of no clip', 'vd-x', ['vd-a', 'vd-b', 'vd-c'], [0, 3000, 23000]],
  ])('removeVideo with %s keeps the others, laid end to end', (_name, ids, kept, expectedStarts) => {
    const after = reduce(track(), removeVideo(ids));
    expect(after.data.map((clip) => clip.id)).toEqual(kept);
    expect(starts(after)).toEqual(expectedStarts);
  });

  // The layout also runs on the emptied list, so it has to cope with having no clip at all.
  test('removing the only clip leaves an empty track', () => {
    const one = reduce(initialState, setVideos([videoClip('vd-only')]));
    expect(reduce(one, removeVideo('vd-only'))).toEqual({ data: [], isVisibility: true });
  });

  test('addVideo appends at the position its creator gave, without laying the track out again', () => {
    // 24500 is where the three clips would end once laid out: 3000 + 20000 + 1500.
    const after = reduce(track(), addVideo(videoClip('vd-d', { at: 24500, used: [0, 2000] })));
    expect(starts(after)).toEqual([500, 0, 99, 24500]);
  });

  test('a reader holding the previous list sees no change', () => {
    const before = track();
    // Immer writes to copies, so this record keeps its start of 99 although c moves to 1000 +
    // 20000 = 21000 in the new state.
    const beforeClip = before.data[2];
    const after = reduce(
      before,
      editVideo({ id: 'vd-a', video: { edited: { start_time: 0, end_time: 1000 } } }),
    );
    expect(after.data).not.toBe(before.data);
    expect(starts(before)).toEqual([500, 0, 99]);
    expect(beforeClip.position_in_timeline.start_time).toBe(99);
  });

  describe('after a trim that sends the whole record', () => {
    // a 3 s, b 2 s and c 1 s, laid end to end; a trim then shrinks a to 1 s.
    const laid = reduce(
      initialState,
      setVideos([
        videoClip('vd-a', { at: 0, used: [0, 3000] }),
        videoClip('vd-b', { at: 3000, used: [0, 2000] }),
        videoClip('vd-c', { at: 5000, used: [0, 1000] }),
      ]),
    );
    // This list stays outdated on purpose: its b still starts at 3000, while the trimmed state has
    // b at 1000.
    const readBeforeTrim = laid.data;
    const trimmed = reduce(
      laid,
      editVideo({ id: 'vd-a', video: { ...readBeforeTrim[0], edited: { start_time: 0, end_time: 1000 } } }),
    );
    // The JSON round trip gives an unfrozen record that shares no object with the store, unlike
    // the list read above, which Immer has frozen.
    const callerCopy = (): VideoItem => JSON.parse(JSON.stringify(readBeforeTrim[1]));
    // Freezes the record and the objects one level down, such as `position_in_timeline`, so a
    // layout that wrote into the payload would throw in strict mode.
    const deepFreeze = (clip: VideoItem): VideoItem => {
      Object.values(clip).forEach((value) => typeof value === 'object' && Object.freeze(value));
      return Object.freeze(clip);
    };
    const trimB = { start_time: 0, end_time: 1500 };

    test('moves the clips after the trimmed one', () => {
      expect(starts(trimmed)).toEqual([0, 1000, 3000]);
      expect(starts(laid)).toEqual([0, 3000, 5000]);
    });

    // The first three rows send b's old start of 3000 along with the trim, yet b ends up at 1000:
    // the layout runs after the fields are copied and overwrites it. c then follows b's 1500 ms at
    // 2500.
    test.each<[string, () => ReturnType<typeof editVideo | typeof removeVideo>, number[]]>([
      [
        'an edit of b carrying the record the store held before',
        () => editVideo({ id: 'vd-b', video: { ...readBeforeTrim[1], edited: trimB } }),
        [0, 1000, 2500],
      ],
      [
        "an edit of b carrying the caller's own copy of it",
        () => editVideo({ id: 'vd-b', video: { ...callerCopy(), edited: trimB } }),
        [0, 1000, 2500],
      ],
      [
        'an edit of b carrying a frozen copy of it',
        () => editVideo({ id: 'vd-b', video: deepFreeze({ ...callerCopy(), edited: trimB }) }),
        [0, 1000, 2500],
      ],
      [
        'an edit of b carrying only the changed field',
        () => editVideo({ id: 'vd-b', video: { edited: trimB } }),
        [0, 1000, 2500],
      ],
      ['a removal of a', () => removeVideo('vd-a'), [0, 2000]],
    ])(
      '%s: the track is laid out anew, the action and the previous state untouched',
      (_name, makeAction, expectedStarts) => {
        const action = makeAction();
        // Taken before the reduce, so that a position written into the payload would show as a
        // difference afterwards.
        const sent = JSON.stringify(action);
        const after = reduce(trimmed, action);
        expect(starts(after)).toEqual(expectedStarts);
        expect(JSON.stringify(action)).toBe(sent);
        expect(starts(trimmed)).toEqual([0, 1000, 3000]);
      },
    );
  });

  test('resetting makes a hidden track empty and visible again', () => {
    const hidden = reduce(track(), setIsVisibility(false));
    expect(hidden.isVisibility).toBe(false);
    expect(reduce(hidden, resetStateVideo())).toEqual({ data: [], isVisibility: true });
  });
});
