// App project: the music row on the real store, driven by the gesture handler's test events.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { resetAudioPlayerStandIn, setAudioLoadHandler } from '@/platform/audioPlayer';
import { createAppStore, type AppStore } from '@/store/appStore';
import { setSelectedTimelineId, setTimelineTimeScale } from '@/store/editorOptionSlice';
import { setMusics } from '@/store/editorMusics';
import type { MusicItem } from '@/store/trackTypes';
import { musicClip } from '@test/fixtures/clipRecords';
import { holdPan } from '@test/render/heldPan';
import { renderInApp } from '@test/render/renderInApp';

import { EditorManagementMusicSection } from './EditorManagementMusicSection';
import { HELD_HANDLE_BORDER } from './editorStyle';
import { TimelineScrollLockProvider } from './TimelineScrollLock';

const ID = 'msc-a';
const MINUTES_3 = 180000;
type Part = 'body' | 'left' | 'right';
/**
 * The body and the two handles answer to separate gesture ids, so each drag names the part that
 * the finger lands on.
 */
const gestureOf = (part: Part) =>
  part === 'body' ? `music-clip-gesture-${ID}` : `music-clip-${part}-handle-gesture-${ID}`;
const clip = () => screen.getByTestId(`music-clip-${ID}`);

/**
 * Fills the store before the row is mounted, so the first drawing already has the clip, the scale
 * and the selection. The clip is selected by default because the handles are drawn for a selected
 * clip, and a handle that is not drawn has no gesture to fire. The store is returned so that a
 * test can read it and dispatch to it later.
 */
function renderRow(music: MusicItem, { timescale = 100, selected = true } = {}) {
  const store = createAppStore();
  store.dispatch(setMusics([music]));
  store.dispatch(setTimelineTimeScale(timescale));
  if (selected) store.dispatch(setSelectedTimelineId(music.id));
  renderInApp(
    <TimelineScrollLockProvider>
      <EditorManagementMusicSection />
    </TimelineScrollLockProvider>,
    { store },
  );
  return store;
}

/** One whole gesture: finger down, the moves, finger up at the last move's travel. */
function drag(part: Part, moves: number[]) {
  // The events run inside act so that the renders they cause are finished before the caller reads
  // a style or the store.
  act(() => {
    // Each translationX is the whole travel since finger-down, not a step from the previous event:
    // moves of 30 and 100 end 100 px away, not 130. With no moves the release falls back to a
    // travel of 0.
    fireGestureHandler(getByGestureTestId(gestureOf(part)), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      ...moves.map((translationX) => ({ translationX, velocityX: 300 })),
      { state: State.END, translationX: moves.at(-1) ?? 0 },
    ]);
  });
}

/**
 * Reads the first record, which is enough because the tests here put a single clip in the track.
 */
const stored = (store: AppStore) => store.getState().musics.data[0];
const scrollDisabled = (store: AppStore) => store.getState().editorOptions.data.disable_scroll_edit;

beforeEach(() => {
  // The hold on scrolling and the colour of a handle end on a timer, so the tests move the clock
  // by hand to stand just before and just after that moment.
  jest.useFakeTimers();
  resetAudioPlayerStandIn();
  // The waveform has its own tests; here its sound stays loading.
  setAudioLoadHandler(() => new Promise<void>(() => undefined));
});
afterEach(() => jest.useRealTimers());

test('draws nothing for an empty track, and a 180 s clip at 0 over 1800 px at 100 ms/px', () => {
  const store = createAppStore();
  renderInApp(
    <TimelineScrollLockProvider>
      <EditorManagementMusicSection />
    </TimelineScrollLockProvider>,
    { store },
  );
  expect(screen.getByTestId('music-row').children).toHaveLength(0);
  // The clip arrives in a row that is already mounted, so this also checks that the row follows
  // the store. The expected width is 180000 ms / 100 ms per px = 1800 px.
  act(() => {
    store.dispatch(setMusics([musicClip(ID, { duration: MINUTES_3 })]));
  });
  expect(clip()).toHaveStyle({ left: 0, width: 1800, height: 80 });
  expect(screen.getByTestId(`music-clip-body-${ID}`)).toHaveStyle({
    backgroundColor: 'rgba(43, 44, 43, 1)',
    overflow: 'hidden',
  });
});

describe('gestures of the clip', () => {
  // The first 10 s of the file are cut off and the clip stands at 10 s, so the file's own
  // beginning falls exactly at 0 on the timeline. That leaves a body drag no room to the left,
  // although the drawn clip starts at 100 px.
  const trimmed = musicClip(ID, { at: 10000, used: [10000, MINUTES_3], duration: MINUTES_3 });
  const whole = musicClip(ID, { duration: MINUTES_3 });

  // Each row gives the travel in px and expects the stored times in ms beside the drawn box in px,
  // so both sides of the conversion are checked. At 20 ms/px, for example, the whole clip is 9000
  // px wide; pulling its end by -8800 leaves 200 px, and 200 * 20 = 4000 ms. Rows that expect an
  // untouched record also expect the first box again, so an edge may not stay where the finger
  // left it.
  test.each<{
    name: string;
    music: MusicItem;
    timescale?: number;
    part: Part;
    moves: number[];
    edited: [number, number];
    at: number;
    drawn: { left: number; width: number };
  }>([
    {
      name: 'the left handle pulled 100 px trims 10 s off the start, the right end still',
      music: whole,
      part: 'left',
      moves: [30, 100],
      edited: [10000, MINUTES_3],
      at: 10000,
      drawn: { left: 100, width: 1700 },
    },
    {
      name: 'a trimmed clip dragged left stops where its file begins at 0',
      music: trimmed,
      part: 'body',
      moves: [-50, -300],
      edited: [10000, MINUTES_3],
      at: 10000,
      drawn: { left: 100, width: 1700 },
    },
    {
      name: 'a trimmed clip dragged 50 px right at 200 ms/px is stored at 20 s',
      music: trimmed,
      timescale: 200,
      part: 'body',
      moves: [20, 50],
      edited: [10000, MINUTES_3],
      at: 20000,
      drawn: { left: 100, width: 850 },
    },
    {
      name: 'the right handle stops at the full width',
      music: musicClip(ID, { used: [0, 170000], duration: MINUTES_3 }),
      part: 'right',
      moves: [50, 300],
      edited: [0, MINUTES_3],
      at: 0,
      drawn: { left: 0, width: 1800 },
    },
    {
      name: 'the left handle of an untrimmed clip pulled left does nothing',
      music: whole,
      part: 'left',
      moves: [-40, -100],
      edited: [0, MINUTES_3],
      at: 0,
      drawn: { left: 0, width: 1800 },
    },
    {
      name: 'a left pull leaving 50 px puts the start back',
      music: whole,
      part: 'left',
      moves: [1000, 1750],
      edited: [0, MINUTES_3],
      at: 0,
      drawn: { left: 0, width: 1800 },
    },
    {
      name: 'a right pull leaving 50 px puts the end back',
      music: whole,
      part: 'right',
      moves: [-1000, -1750],
      edited: [0, MINUTES_3],
      at: 0,
      drawn: { left: 0, width: 1800 },
    },
    {
      name: 'a 15 px pull of a handle stores nothing and draws the edge back',
      music: whole,
      part: 'left',
      moves: [15],
      edited: [0, MINUTES_3],
      at: 0,
      drawn: { left: 0, width: 1800 },
    },
    {
      name: 'at 20 ms/px the right end pulled to 200 px ends at 4 s',
      music: whole,
      timescale: 20,
      part: 'right',
      moves: [-3000, -8800],
      edited: [0, 4000],
      at: 0,
      drawn: { left: 0, width: 200 },
    },
  ])('$name', ({ music, timescale = 100, part, moves, edited, at, drawn }) => {
    const store = renderRow(music, { timescale });
    drag(part, moves);
    expect(stored(store).edited).toEqual({ start_time: edited[0], end_time: edited[1] });
    expect(stored(store).position_in_timeline.start_time).toBe(at);
    expect(clip()).toHaveStyle(drawn);
  });

  // The comparison covers the complete record, so a drag that lost or altered another field would
  // fail, as would an extra value beside start_time in the position. The travel of 150 px at 100
  // ms/px gives 15000.
  test('a body drag stores the whole record with a position of its start time only', () => {
    const store = renderRow(whole);
    drag('body', [40, 150]);
    expect(stored(store)).toEqual({ ...whole, position_in_timeline: { start_time: 15000 } });
  });

  // The limit itself still counts as no movement, and it differs between the sides. Once it is
  // passed the edge takes the whole travel, not just the part beyond the limit: 11 px on the left
  // gives 1700 - 11 = 1689, and 21 px on the right gives 1700 + 21 = 1721.
  test.each<{ part: Part; still: number; follows: number; drawn: { left: number; width: number } }>([
    { part: 'left', still: 10, follows: 11, drawn: { left: 11, width: 1689 } },
    { part: 'right', still: 20, follows: 21, drawn: { left: 0, width: 1721 } },
  ])('the $part handle follows only past $still px', ({ part, still, follows, drawn }) => {
    // The last 10 s of the file are unused, which leaves 100 px for the right handle to grow into.
    // An untrimmed clip would stop the outward pull at once.
    renderRow(musicClip(ID, { used: [0, 170000], duration: MINUTES_3 }));
    const finger = holdPan(gestureOf(part));
    finger.move(still);
    expect(clip()).toHaveStyle({ left: 0, width: 1700 });
    finger.move(follows);
    expect(clip()).toHaveStyle(drawn);
    finger.release(follows);
  });

  test('after a zoom the clip is drawn from its record and the next trim starts there', () => {
    const store = renderRow(whole);
    drag('left', [100]);
    // The first trim left the start at 10000 ms, drawn at 100 px. At 200 ms/px the same record
    // must be drawn at 50 px, with 170000 / 200 = 850 px of width, so pixels kept from the old
    // scale would show up here.
    act(() => {
      store.dispatch(setTimelineTimeScale(200));
    });
    expect(clip()).toHaveStyle({ left: 50, width: 850 });
    // The end moves from 850 to 750 px of width, which is 150000 ms at the new scale; added to the
    // start at 10000 this gives 160000.
    drag('right', [-100]);
    expect(stored(store).edited).toEqual({ start_time: 10000, end_time: 160000 });
    expect(stored(store).position_in_timeline.start_time).toBe(10000);
  });
});

describe('selection, handles and scrolling', () => {
  const frame = () => {
    // The style is flattened first because a style prop may be a nested array, in which the later
    // entries win.
    const { borderWidth, borderColor } = StyleSheet.flatten(
      screen.getByTestId(`music-clip-body-${ID}`).props.style,
    );
    return { borderWidth, borderColor };
  };
  const handleBorder = (side: 'left' | 'right') =>
    StyleSheet.flatten(screen.getByTestId(`music-clip-${side}-handle-${ID}`).props.style).borderColor;

  test('a touch selects the clip and shows its handles; scrolling comes back 500 ms after the release', () => {
    const store = renderRow(musicClip(ID), { selected: false });
    expect(frame()).toEqual({ borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.2)' });
    expect(screen.queryByTestId(`music-clip-left-handle-${ID}`)).toBeNull();

    // The finger goes down and stays there, so the checks that follow see the clip while it is
    // held, before any movement.
    const finger = holdPan(gestureOf('body'));
    expect(store.getState().editorOptions.data.selected_timeline_id).toBe(ID);
    expect(scrollDisabled(store)).toBe(true);
    expect(frame()).toEqual({ borderWidth: 4, borderColor: 'rgba(255, 255, 255, 1)' });
    expect(screen.getByTestId(`music-clip-left-handle-${ID}`)).toHaveStyle({ left: -4, top: 28 });
    expect(screen.getByTestId(`music-clip-right-handle-${ID}`)).toHaveStyle({ right: -4, top: 28 });

    finger.release(0);
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides: a shorter one fails
    // the first check and a longer one the second.
    act(() => jest.advanceTimersByTime(499));
    expect(scrollDisabled(store)).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(scrollDisabled(store)).toBe(false);
    // The clip remains selected after the hold ends, so the thick border stays and just its colour
    // fades.
    expect(frame()).toEqual({ borderWidth: 4, borderColor: 'rgba(255, 255, 255, 0.1)' });
  });

  test('a held handle shows its colour until 500 ms after the release, the other handle not at all', () => {
    const store = renderRow(musicClip(ID));
    const finger = holdPan(gestureOf('right'));
    expect(scrollDisabled(store)).toBe(true);
    expect([handleBorder('left'), handleBorder('right')]).toEqual([
      'rgba(43, 44, 43, 1)',
      HELD_HANDLE_BORDER,
    ]);
    finger.release(0);
    act(() => jest.advanceTimersByTime(499));
    expect(handleBorder('right')).toBe(HELD_HANDLE_BORDER);
    act(() => jest.advanceTimersByTime(1));
    expect(handleBorder('right')).toBe('rgba(43, 44, 43, 1)');
    expect(scrollDisabled(store)).toBe(false);
  });

  test('a handle does not trim once another clip is selected', () => {
    const store = renderRow(musicClip(ID, { duration: MINUTES_3 }));
    const finger = holdPan(gestureOf('left'));
    // The selection changes while the finger is still down. The 100 px that follow would trim 10 s
    // if the clip were still selected, so an unchanged start shows that the selection is looked at
    // during the gesture, not just at its beginning.
    act(() => {
      store.dispatch(setSelectedTimelineId('vic-other'));
    });
    finger.move(100);
    finger.release(100);
    expect(stored(store).edited.start_time).toBe(0);
  });
});
