// App project: the video row on the real store, driven by the gesture handler's test events; the
// media-library permission and the video thumbnails are their Node counterparts (the real ffmpeg).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { resetMediaLibrary, setMediaLibraryPermissionAnswer } from '@/platform/mediaLibrary';
import { createAppStore, type AppStore } from '@/store/appStore';
import { setSelectedTimelineId, setTimelineTimeScale } from '@/store/editorOptionSlice';
import { setVideos } from '@/store/editorVideos';
import type { VideoItem } from '@/store/trackTypes';
import { logger } from '@/shared/logger';
import { videoClip } from '@test/fixtures/clipRecords';
import { makeColourMp4, makeColourPng, makeMediaFolder, removeMediaFolder } from '@test/media/generateMedia';
import { holdPan } from '@test/render/heldPan';
import { renderInApp } from '@test/render/renderInApp';

import { HELD_HANDLE_BORDER } from './editorStyle';
import { EditorManagementVideoSection } from './EditorManagementVideoSection';
import { TimelineScrollLockProvider } from './TimelineScrollLock';

// The explicit .ts extension asks for the plain file by name, so no platform-suffixed variant is
// resolved in its place. Jest lifts these calls above the imports, so the components already load
// the replaced modules.
jest.mock('@/platform/mediaLibrary', () => jest.requireActual('@/platform/mediaLibrary.ts'));
jest.mock('@/platform/videoThumbnails', () => jest.requireActual('@/platform/videoThumbnails.ts'));

type Side = 'left' | 'right';
// The frames are taken by the real ffmpeg, which a loaded machine can slow to seconds.
const FRAMES_TAKEN = { timeout: 15000 };
// This limit has to stay above the 15 s that waiting for frames may take, or Jest would end a slow
// thumbnail test before its own wait had run out.
jest.setTimeout(30000);
/**
 * The same string names the handle's view and its pan gesture, so it serves both getByTestId and
 * getByGestureTestId.
 */
const handleOf = (side: Side, id: string) => `video-clip-${side}-handle-${id}`;
const clip = (id: string) => screen.getByTestId(`video-clip-${id}`);
const box = (id: string) => {
  const { left, width } = StyleSheet.flatten(clip(id).props.style);
  return { left, width };
};

/**
 * The records, the scale in ms per px and the selection are dispatched before the first render, so
 * the row is drawn from them at once. Selecting the first clip by default matters because a clip
 * has trim handles only while it is selected.
 */
function renderRow(videos: VideoItem[], { timescale = 100, selected = videos[0]?.id ?? '' } = {}) {
  const store = createAppStore();
  store.dispatch(setVideos(videos));
  store.dispatch(setTimelineTimeScale(timescale));
  store.dispatch(setSelectedTimelineId(selected));
  renderInApp(
    <TimelineScrollLockProvider>
      <EditorManagementVideoSection />
    </TimelineScrollLockProvider>,
    { store },
  );
  return store;
}

/** One whole trim: finger down on a handle, the moves, finger up at the last move's travel. */
function trim(side: Side, id: string, moves: number[]) {
  // The moves carry no state, so they count as updates of the active gesture. Each translationX is
  // the whole travel since the touch, not a step: moves of 30 and 80 mean 80 px in the end. An
  // empty list ends with no travel.
  act(() => {
    fireGestureHandler(getByGestureTestId(handleOf(side, id)), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      ...moves.map((translationX) => ({ translationX, velocityX: 300 })),
      { state: State.END, translationX: moves.at(-1) ?? 0 },
    ]);
  });
}

/**
 * An unknown id gives undefined instead of throwing, hence the optional chaining where the edges
 * are read.
 */
const stored = (store: AppStore, id: string) => {
  const record = store.getState().videos.data.find((video) => video.id === id);
  return record && { edited: record.edited, at: record.position_in_timeline.start_time };
};

describe('trimming', () => {
  // Letting go of a handle starts a 500 ms delay, so the clock is faked and a test decides if and
  // when that delay passes.
  beforeEach(() => {
    jest.useFakeTimers();
    // Without thumbnails the clips still draw, select and trim.
    setMediaLibraryPermissionAnswer('denied');
  });
  // The thumbnail tests further down wait on real timers and need thumbnails to be permitted, so
  // neither the fake clock nor the refusal may outlive a test.
  afterEach(() => {
    jest.useRealTimers();
    resetMediaLibrary();
  });

  // A function, so that each call builds new records and a test can compare the store with an
  // untouched copy. At 100 ms per px the clips are 600, 200 and 60 px wide. The last one uses 2000
  // to 8000 of a 10000 ms file, which leaves 20 px to pull out on either side.
  const track = () => [
    videoClip('vd-a', { at: 0, duration: 60000 }),
    videoClip('vd-b', { at: 60000, duration: 20000 }),
    videoClip('vd-c', { at: 80000, used: [2000, 8000], duration: 10000 }),
  ];

  test('the clips stand side by side, each as wide as its used part', () => {
    renderRow(track());
    // A width comes from the used part and not from the file: the last clip is (8000 - 2000) / 100
    // = 60 px, though its file would fill 100. Its left edge is the sum of the widths before it,
    // 600 + 200.
    expect([box('vd-a'), box('vd-b'), box('vd-c')]).toEqual([
      { left: 0, width: 600 },
      { left: 600, width: 200 },
      { left: 800, width: 60 },
    ]);
  });

  test('a left handle pulled 100 px at 100 ms/px stores 10 s and moves the next clips 10 s earlier, live', () => {
    const store = renderRow(track());
    const finger = holdPan(handleOf('left', 'vd-a'));
    finger.move(40);
    finger.move(100);
    expect([box('vd-a'), box('vd-b'), box('vd-c')]).toEqual([
      { left: 0, width: 500 },
      { left: 500, width: 200 },
      { left: 700, width: 60 },
    ]);
    // Until the release the new widths live in the row's component state alone, and the store
    // still holds the old edges.
    expect(stored(store, 'vd-a')?.edited).toEqual({ start_time: 0, end_time: 60000 });

    finger.release(100);
    // 100 px at 100 ms per px is 10000 ms, taken off the start of the used part. The clip's place
    // on the track stays 0, so the gap closes from the right: 60000 becomes 50000 and 80000
    // becomes 70000.
    expect(stored(store, 'vd-a')).toEqual({ edited: { start_time: 10000, end_time: 60000 }, at: 0 });
    expect(stored(store, 'vd-b')?.at).toBe(50000);
    expect(stored(store, 'vd-c')?.at).toBe(70000);
    expect([box('vd-a'), box('vd-b'), box('vd-c')]).toEqual([
      { left: 0, width: 500 },
      { left: 500, width: 200 },
      { left: 700, width: 60 },
    ]);
    // The rest of the record is stored as it was.
    expect(store.getState().videos.data[0]).toEqual({
      ...track()[0],
      edited: { start_time: 10000, end_time: 60000 },
    });
  });

  // The edges are expected in ms of the file and the width in px. The clamped cases start from a
  // 60 px clip with 20 px spare on each side, so a pull of 80 px outwards gains 20 and ends at 80.
  // Pulling 30 px inwards would leave 30, under the limit, and the clip falls back to 60.
  test.each<{
    name: string;
    side: Side;
    moves: number[];
    timescale?: number;
    edited: [number, number];
    width: number;
  }>([
    {
      name: 'an end pulled to 200 px at 20 ms/px stores 4000',
      side: 'right',
      timescale: 20,
      moves: [-150, -300],
      edited: [0, 4000],
      width: 200,
    },
    {
      name: 'a right handle stops at the end of the file',
      side: 'right',
      moves: [30, 80],
      edited: [2000, 10000],
      width: 80,
    },
    {
      name: 'a left handle stops at the start of the file',
      side: 'left',
      moves: [-30, -80],
      edited: [0, 8000],
      width: 80,
    },
    {
      name: 'a right handle that leaves 50 px or less draws and stores the clip as it was',
      side: 'right',
      moves: [-11, -30],
      edited: [2000, 8000],
      width: 60,
    },
    {
      name: 'a left handle that leaves 50 px or less draws and stores the clip as it was',
      side: 'left',
      moves: [20, 40],
      edited: [2000, 8000],
      width: 60,
    },
    {
      name: 'a travel of 10 px is not followed',
      side: 'right',
      moves: [10],
      edited: [2000, 8000],
      width: 60,
    },
  ])('$name', ({ side, moves, timescale = 100, edited, width }) => {
    // At the other scale an untrimmed 10 s clip is used: at 20 ms per px it is 500 px wide, and a
    // pull of -300 leaves 200 px, which is 4000 ms. The second clip is placed by the first one's
    // used length, so it shows whether a trim carries its neighbour along.
    const clipC = timescale === 100 ? track()[2] : videoClip('vd-c', { duration: 10000 });
    const store = renderRow(
      [clipC, videoClip('vd-d', { at: clipC.edited.end_time - clipC.edited.start_time })],
      { timescale },
    );
    trim(side, 'vd-c', moves);
    expect(stored(store, 'vd-c')?.edited).toEqual({ start_time: edited[0], end_time: edited[1] });
    expect(box('vd-c').width).toBe(width);
    // The neighbour has to agree in both units: drawn where the trimmed clip ends in px, and
    // stored at that clip's used length in ms, such as 80 px and 8000 ms.
    expect(box('vd-d').left).toBe(width);
    expect(stored(store, 'vd-d')?.at).toBe(edited[1] - edited[0]);
  });

  test('a clip 50 px wide (5 s at 100 ms/px) cannot be trimmed at all', () => {
    const store = renderRow([videoClip('vd-a', { duration: 5000 })]);
    // Pulling inwards would leave less than the limit, and pulling outwards finds no more file, as
    // the clip uses all 5000 ms of it. The trims share one store, so a change let through by one
    // would also show in the next.
    for (const [side, moves] of [
      ['left', [30, 60]],
      ['left', [-30]],
      ['right', [-30, -60]],
      ['right', [30]],
    ] as const) {
      trim(side, 'vd-a', [...moves]);
      expect(box('vd-a').width).toBe(50);
    }
    expect(stored(store, 'vd-a')?.edited).toEqual({ start_time: 0, end_time: 5000 });
  });

  test('a 15 px travel changes the width while the finger moves but stores nothing', () => {
    const store = renderRow(track());
    const finger = holdPan(handleOf('right', 'vd-a'));
    finger.move(-15);
    // Following and storing have separate thresholds: 10 px is not followed, 15 px is drawn but
    // dropped on release, and a travel such as 50 px is stored.
    expect(box('vd-a').width).toBe(585);
    expect(box('vd-b').left).toBe(585);
    finger.release(-15);
    expect(stored(store, 'vd-a')?.edited).toEqual({ start_time: 0, end_time: 60000 });
    expect(stored(store, 'vd-b')?.at).toBe(60000);
    expect(box('vd-b').left).toBe(600);
  });

  test('after a zoom the clips are drawn from their records and a trim starts from the stored edges', () => {
    const store = renderRow(track());
    trim('left', 'vd-a', [100]);
    act(() => {
      store.dispatch(setTimelineTimeScale(200));
    });
    // The width drawn during the trim was 500 px at the old scale and must not linger. The stored
    // 10000 to 60000 gives 50000 / 200 = 250 px.
    expect([box('vd-a'), box('vd-b'), box('vd-c')]).toEqual([
      { left: 0, width: 250 },
      { left: 250, width: 100 },
      { left: 350, width: 30 },
    ]);
    trim('left', 'vd-a', [50]);
    // 50 px is now worth 10000 ms and is added to the stored start of 10000, not to the file's
    // start. The 40000 ms left are 200 px, where the next clip begins.
    expect(stored(store, 'vd-a')?.edited).toEqual({ start_time: 20000, end_time: 60000 });
    expect(box('vd-b').left).toBe(200);
  });

  test('a touch on the strip only selects; the handles show on the selected clip and work only there', () => {
    const store = renderRow(track(), { selected: '' });
    expect(screen.queryByTestId(handleOf('left', 'vd-b'))).toBeNull();

    fireEvent.press(screen.getByTestId('video-clip-body-vd-b'));
    expect(store.getState().editorOptions.data.selected_timeline_id).toBe('vd-b');
    // Selecting must not lock scrolling, which is the business of a held handle.
    expect(store.getState().editorOptions.data.disable_scroll_edit).toBe(false);
    expect(clip('vd-b')).toHaveStyle({ borderWidth: 4, borderColor: 'rgba(255, 255, 255, 0.1)' });
    expect(screen.getByTestId(handleOf('left', 'vd-b'))).toBeOnTheScreen();
    expect(screen.getByTestId(handleOf('right', 'vd-b'))).toBeOnTheScreen();
    expect(clip('vd-a')).toHaveStyle({ borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.2)' });

    // The selection moves to another clip while the finger is still down. The rest of that gesture
    // has to be ignored: 60 px followed to the end would have stored an end of 14000.
    const finger = holdPan(handleOf('right', 'vd-b'));
    act(() => {
      store.dispatch(setSelectedTimelineId('vd-a'));
    });
    finger.move(-60);
    finger.release(-60);
    expect(stored(store, 'vd-b')?.edited).toEqual({ start_time: 0, end_time: 20000 });
  });

  test('a held handle stops scrolling and shows held until 500 ms after its release', () => {
    const store = renderRow(track());
    const borderOf = (side: Side) =>
      StyleSheet.flatten(screen.getByTestId(handleOf(side, 'vd-a')).props.style).borderColor;
    const scrollDisabled = () => store.getState().editorOptions.data.disable_scroll_edit;

    const finger = holdPan(handleOf('right', 'vd-a'));
    expect(scrollDisabled()).toBe(true);
    expect([borderOf('left'), borderOf('right')]).toEqual(['rgba(43, 44, 43, 1)', HELD_HANDLE_BORDER]);
    expect(clip('vd-a')).toHaveStyle({ borderWidth: 4, borderColor: 'rgba(255, 255, 255, 1)' });

    finger.move(-40);
    finger.release(-40);
    // The two steps pin the delay from both sides: still held at 499 ms, free at 500.
    act(() => jest.advanceTimersByTime(499));
    expect(scrollDisabled()).toBe(true);
    expect(borderOf('right')).toBe(HELD_HANDLE_BORDER);
    act(() => jest.advanceTimersByTime(1));
    expect(scrollDisabled()).toBe(false);
    expect([borderOf('left'), borderOf('right')]).toEqual(['rgba(43, 44, 43, 1)', 'rgba(43, 44, 43, 1)']);
  });
});

describe('thumbnails', () => {
  let folder: string;
  let twelveSeconds: string;
  let picture: string;

  // The files are made once for the whole group, since encoding is slow and the tests just read
  // them. They are turned into file URLs because a clip record holds an address, not a path.
  beforeAll(() => {
    folder = makeMediaFolder();
    twelveSeconds = pathToFileURL(makeColourMp4(join(folder, 'twelve.mp4'), 12)).href;
    picture = pathToFileURL(makeColourPng(join(folder, 'picture.png'))).href;
  });
  afterAll(() => removeMediaFolder(folder));
  afterEach(() => resetMediaLibrary());

  const withFile = (record: VideoItem, uri: string, source: 'video' | 'image' = 'video'): VideoItem => ({
    ...record,
    assets: { ...record.assets, source, uri },
  });
  // The query form returns an empty list when there are none, which both the polling wait and the
  // refusal test rely on; the get form would throw.
  const thumbnailsOf = (id: string) =>
    screen.queryAllByTestId(`video-clip-thumbnail-${id}`).map((image) => image.props.source.uri as string);

  test('a 20 s picture shows four copies of itself and a 12 s video three frames', async () => {
    renderRow([
      withFile(videoClip('vd-p', { duration: 20000 }), picture, 'image'),
      withFile(videoClip('vd-v', { at: 20000, duration: 12000 }), twelveSeconds),
    ]);
    // The counts fit one thumbnail for each 5 s begun: 0, 5 and 10 s for the 12 s video, and four
    // for 20 s. At 100 ms per px, 5 s is 50 px, the width of one thumbnail.
    await waitFor(() => expect(thumbnailsOf('vd-v')).toHaveLength(3), FRAMES_TAKEN);
    expect(thumbnailsOf('vd-p')).toEqual([picture, picture, picture, picture]);
    // Three different addresses show that one frame was not simply repeated, as is done for a
    // picture.
    expect(new Set(thumbnailsOf('vd-v')).size).toBe(3);
    expect(screen.getAllByTestId('video-clip-thumbnail-vd-p')[0]).toHaveStyle({
      width: 50,
      height: 68,
      borderWidth: 1,
      borderColor: 'rgba(43, 44, 43, 1)',
    });
  });

  test('a frame that cannot be taken keeps the strip the clip had', async () => {
    const video = withFile(videoClip('vd-v', { duration: 12000 }), twelveSeconds);
    const store = renderRow([video]);
    await waitFor(() => expect(thumbnailsOf('vd-v')).toHaveLength(3), FRAMES_TAKEN);
    const before = thumbnailsOf('vd-v');

    // The record now claims 20 s of the 12-second file: its frame at 15 s does not exist.
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // The record keeps its id, which is the row's key, so the same mounted clip receives it and
    // still has its earlier strip to fall back on.
    act(() => {
      store.dispatch(setVideos([{ ...video, duration: 20000 }]));
    });
    // A kept strip gives no change on screen to wait for, so the test lets real time pass for the
    // attempt to fail.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(thumbnailsOf('vd-v')).toEqual(before);
    // The logged error proves that new frames were tried; without it, an unchanged strip could
    // also mean that nothing had happened.
    expect(errors).toHaveBeenCalledWith('Thumbnails of a video clip could not be taken:', expect.any(Error));
    errors.mockRestore();
  });

  test('a refused permission takes no thumbnails', async () => {
    setMediaLibraryPermissionAnswer('denied');
    renderRow([withFile(videoClip('vd-p', { duration: 20000 }), picture, 'image')]);
    // An absence cannot be polled for, so thumbnails get a moment in which they could have
    // appeared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(thumbnailsOf('vd-p')).toEqual([]);
  });
});
