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
    expect(starts(after)).toEqual([0, 3000, 13000]);
  });

  test.each([
    ['one id', 'vd-a', ['vd-b', 'vd-c'], [0, 20000]],
    ['a list of ids', ['vd-a', 'vd-c'], ['vd-b'], [0]],
    ['an id of no clip', 'vd-x', ['vd-a', 'vd-b', 'vd-c'], [0, 3000, 23000]],
  ])('removeVideo with %s keeps the others, laid end to end', (_name, ids, kept, expectedStarts) => {
    const after = reduce(track(), removeVideo(ids));
    expect(after.data.map((clip) => clip.id)).toEqual(kept);
    expect(starts(after)).toEqual(expectedStarts);
  });

  test('removing the only clip leaves an empty track', () => {
    const one = reduce(initialState, setVideos([videoClip('vd-only')]));
    expect(reduce(one, removeVideo('vd-only'))).toEqual({ data: [], isVisibility: true });
  });

  test('addVideo appends at the position its creator gave, without laying the track out again', () => {
    const after = reduce(track(), addVideo(videoClip('vd-d', { at: 24500, used: [0, 2000] })));
    expect(starts(after)).toEqual([500, 0, 99, 24500]);
  });

  test('a reader holding the previous list sees no change', () => {
    const before = track();
    const beforeClip = before.data[2];
    const after = reduce(
      before,
      editVideo({ id: 'vd-a', video: { edited: { start_time: 0, end_time: 1000 } } }),
    );
    expect(after.data).not.toBe(before.data);
    expect(starts(before)).toEqual([500, 0, 99]);
    expect(beforeClip.position_in_timeline.start_time).toBe(99);
  });

  test('resetting makes a hidden track empty and visible again', () => {
    const hidden = reduce(track(), setIsVisibility(false));
    expect(hidden.isVisibility).toBe(false);
    expect(reduce(hidden, resetStateVideo())).toEqual({ data: [], isVisibility: true });
  });
});
