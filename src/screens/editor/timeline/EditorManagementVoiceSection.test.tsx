// App project: the voice row on the real store, driven by the gesture handler's test events.
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createAppStore, type AppStore } from '@/store/appStore';
import { setSelectedTimelineId, setTimelineTimeScale } from '@/store/editorOptionSlice';
import { setVoices } from '@/store/editorVoices';
import type { VoiceItem } from '@/store/trackTypes';
import { voiceClip } from '@test/fixtures/clipRecords';
import { holdPan } from '@test/render/heldPan';
import { renderInApp } from '@test/render/renderInApp';

import { EditorManagementVoiceSection } from './EditorManagementVoiceSection';
import { TimelineScrollLockProvider } from './TimelineScrollLock';

const gestureOf = (id: string) => `voice-clip-gesture-${id}`;
const clip = (id: string) => screen.getByTestId(`voice-clip-${id}`);

/**
 * Leaves the selection alone, unlike a row that needs handles: the touch that starts a drag
 * selects its clip by itself.
 */
function renderRow(voices: VoiceItem[], timescale = 100) {
  const store = createAppStore();
  store.dispatch(setVoices(voices));
  store.dispatch(setTimelineTimeScale(timescale));
  renderInApp(
    <TimelineScrollLockProvider>
      <EditorManagementVoiceSection />
    </TimelineScrollLockProvider>,
    { store },
  );
  return store;
}

/** Travel in px since finger-down, with the velocity in px per second (a slow drag by default). */
type Move = number | [number, number];

/** One whole gesture: finger down, the moves, finger up at the last move's travel. */
function drag(id: string, moves: Move[]) {
  // Brings both forms of a move to a pair of travel and velocity. The default of 300 px per second
  // is 0.3 px/ms, well under the 1 px/ms used for the flicks.
  const steps = moves.map((move) => (typeof move === 'number' ? [move, 300] : move));
  // The release repeats the travel of the last move even if the clip ignored that move, which lets
  // a test tell the finger's place from the clip's drawn place.
  const released = steps.at(-1)?.[0] ?? 0;
  act(() => {
    fireGestureHandler(getByGestureTestId(gestureOf(id)), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      ...steps.map(([translationX, velocityX]) => ({ translationX, velocityX })),
      { state: State.END, translationX: released },
    ]);
  });
}

/**
 * An id that is not in the track gives undefined, so the expectation fails with a plain mismatch.
 */
const storedStart = (store: AppStore, id: string) =>
  store.getState().voices.data.find((voice) => voice.id === id)?.position_in_timeline.start_time;
const scrollDisabled = (store: AppStore) => store.getState().editorOptions.data.disable_scroll_edit;

// Scrolling returns on a timer after a release, so the clock is moved by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws each clip of the track at its time, as wide as its audio, with its text', () => {
  // The clip listed first stands later in time, so the drawn places must come from the stored
  // times and not from the order in the track: 2000 / 100 = 20 px against 0.
  renderRow([
    voiceClip('vic-a', { at: 2000, used: [0, 4000] }),
    voiceClip('vic-b', { at: 0, used: [0, 1500] }),
  ]);
  expect(clip('vic-a')).toHaveStyle({ position: 'absolute', left: 20, width: 40, height: 80 });
  expect(clip('vic-b')).toHaveStyle({ left: 0, width: 15 });
  expect(screen.getByText('Text of vic-a')).toBeOnTheScreen();
  // The exact text T is expected once for each of the two clips, apart from the clip's own text.
  expect(screen.getAllByText('T')).toHaveLength(2);
});

describe('dragging a clip', () => {
  // Read while the tests are being collected, because the table below computes one of its travels
  // from it.
  const windowWidth = Dimensions.get('window').width;

  // Stored times are the drawn left times the scale, so 150 px become 6000, 15000 or 60000 ms.
  // Three limits show in the rows: 4 px is not followed, 12 px is followed but dropped at the
  // release, and 20 px is kept. In the row with the 80 % move the release reports that large
  // travel too, yet 100 px is stored, so the result comes from the last drawn place. Fast movement
  // is refused to the right and accepted to the left.
  test.each<{ name: string; at?: number; timescale?: number; moves: Move[]; stored: number; left: number }>([
    { name: '150 px at 40 ms/px stores 6 s', timescale: 40, moves: [10, 80, 150], stored: 6000, left: 150 },
    { name: '150 px at 100 ms/px stores 15 s', moves: [10, 80, 150], stored: 15000, left: 150 },
    {
      name: '150 px at 400 ms/px stores 60 s',
      timescale: 400,
      moves: [10, 80, 150],
      stored: 60000,
      left: 150,
    },
    { name: 'left past the start stops at 0', at: 5000, moves: [-30, -80], stored: 0, left: 0 },
    { name: '4 px stores nothing', at: 5000, moves: [4], stored: 5000, left: 50 },
    { name: '12 px stores nothing', at: 5000, moves: [6, 12], stored: 5000, left: 50 },
    { name: 'exactly 20 px is stored', at: 5000, moves: [10, 20], stored: 7000, left: 70 },
    {
      name: 'a move across 80 % of the window is ignored; the last drawn place is stored',
      moves: [100, Math.ceil(0.8 * windowWidth)],
      stored: 10000,
      left: 100,
    },
    { name: 'a right flick at 1 px/ms is ignored', moves: [[150, 1000]], stored: 0, left: 0 },
    { name: 'a left flick at 1 px/ms moves', at: 20000, moves: [[-150, -1000]], stored: 5000, left: 50 },
  ])('$name', ({ at = 0, timescale = 100, moves, stored, left }) => {
    const store = renderRow(
      [voiceClip('vic-a', { at, used: [0, 4000] }), voiceClip('vic-b', { at })],
      timescale,
    );
    drag('vic-a', moves);
    expect(storedStart(store, 'vic-a')).toBe(stored);
    expect(store.getState().voices.data[0].edited).toEqual({ start_time: 0, end_time: 4000 });
    expect(clip('vic-a')).toHaveStyle({ left });
    expect(storedStart(store, 'vic-b')).toBe(at);
  });

  test('a clip follows only past 5 px; a short release draws it back and the next drag starts there', () => {
    const store = renderRow([voiceClip('vic-a', { at: 5000 })]);
    const finger = holdPan(gestureOf('vic-a'));
    finger.move(4);
    expect(clip('vic-a')).toHaveStyle({ left: 50 });
    // After the limit is passed the clip takes the full 12 px, from 50 to 62, not just the part
    // beyond 5 px.
    finger.move(12);
    expect(clip('vic-a')).toHaveStyle({ left: 62 });
    finger.release(12);
    expect(clip('vic-a')).toHaveStyle({ left: 50 });
    expect(storedStart(store, 'vic-a')).toBe(5000);

    // The drag starts again from the stored 50 px: 50 + 30 = 80 px, or 8000 ms. Starting from the
    // dropped 62 px would give 9200.
    drag('vic-a', [30]);
    expect(storedStart(store, 'vic-a')).toBe(8000);
  });

  test('two clips dragged onto the same time both stay there', () => {
    const store = renderRow([voiceClip('vic-a', { at: 0 }), voiceClip('vic-b', { at: 5000 })]);
    // The first clip goes to 100 px and the second from 50 px to the same place, so neither pushes
    // the other away or snaps to its edge.
    drag('vic-a', [40, 100]);
    drag('vic-b', [50]);
    expect([storedStart(store, 'vic-a'), storedStart(store, 'vic-b')]).toEqual([10000, 10000]);
    expect(clip('vic-a')).toHaveStyle({ left: 100 });
    expect(clip('vic-b')).toHaveStyle({ left: 100 });
  });

  test('after a zoom every clip stands at its stored time with the width of its audio at the new scale', () => {
    const store = renderRow([
      voiceClip('vic-a', { at: 0, used: [0, 4000] }),
      voiceClip('vic-b', { at: 3000 }),
    ]);
    drag('vic-a', [150]);
    act(() => {
      store.dispatch(setTimelineTimeScale(400));
    });
    // The drag stored 15000 ms, and 15000 / 400 = 37.5 px, so places are not rounded to whole
    // pixels. The audio of 4000 ms shrinks to 10 px.
    expect(clip('vic-a')).toHaveStyle({ left: 37.5, width: 10 });
    expect(clip('vic-b')).toHaveStyle({ left: 7.5, width: 10 });

    // The drag's offsets come from the record at the new scale.
    drag('vic-a', [25]);
    // 37.5 + 25 = 62.5 px, and 62.5 * 400 = 25000 ms. An offset left over from the old scale, 150
    // px, would store a far later time.
    expect(storedStart(store, 'vic-a')).toBe(25000);
  });
});

describe('touch, selection and scrolling', () => {
  const frameOf = (id: string) => {
    const { borderWidth, borderColor } = StyleSheet.flatten(clip(id).props.style);
    return { borderWidth, borderColor };
  };
  // The three looks of a clip's frame: not selected, selected with the finger down or just lifted,
  // and selected at rest. The last two share a width and differ in the strength of the white.
  const unselected = { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.2)' };
  const held = { borderWidth: 4, borderColor: 'rgba(255, 255, 255, 1)' };
  const resting = { borderWidth: 4, borderColor: 'rgba(255, 255, 255, 0.1)' };

  test('a touch selects the clip and stops scrolling until 1000 ms after the release; the frame shows it', () => {
    const store = renderRow([voiceClip('vic-a'), voiceClip('vic-b', { at: 8000 })]);
    expect([frameOf('vic-a'), frameOf('vic-b')]).toEqual([unselected, unselected]);

    const finger = holdPan(gestureOf('vic-a'));
    expect(store.getState().editorOptions.data.selected_timeline_id).toBe('vic-a');
    expect(scrollDisabled(store)).toBe(true);
    expect([frameOf('vic-a'), frameOf('vic-b')]).toEqual([held, unselected]);

    finger.release(0);
    // The frame keeps its held look exactly as long as scrolling stays off, so both are checked at
    // 999 ms and again 1 ms later.
    act(() => jest.advanceTimersByTime(999));
    expect(scrollDisabled(store)).toBe(true);
    expect(frameOf('vic-a')).toEqual(held);
    act(() => jest.advanceTimersByTime(1));
    expect(scrollDisabled(store)).toBe(false);
    expect([frameOf('vic-a'), frameOf('vic-b')]).toEqual([resting, unselected]);
  });

  test('a clip does not follow a move once another clip is selected', () => {
    const store = renderRow([voiceClip('vic-a'), voiceClip('vic-b', { at: 8000 })]);
    const finger = holdPan(gestureOf('vic-a'));
    // The selection moves to the other clip with the finger still down. The travel of 60 px would
    // otherwise store 6000 ms.
    act(() => {
      store.dispatch(setSelectedTimelineId('vic-b'));
    });
    finger.move(60);
    finger.release(60);
    expect(clip('vic-a')).toHaveStyle({ left: 0 });
    expect(storedStart(store, 'vic-a')).toBe(0);
  });

  test('a touch within 1000 ms of a release keeps scrolling off until its own release plus 1000 ms', () => {
    const store = renderRow([voiceClip('vic-a'), voiceClip('vic-b', { at: 8000 })]);
    drag('vic-a', [40]);
    // The first release is due to give scrolling back at 1000 ms. The second touch comes at 500 ms
    // and is still down at 1200 ms, so if the first timer were left running it would switch
    // scrolling on under the finger.
    act(() => jest.advanceTimersByTime(500));

    const finger = holdPan(gestureOf('vic-b'));
    act(() => jest.advanceTimersByTime(700));
    expect(scrollDisabled(store)).toBe(true);
    finger.move(30);
    finger.release(30);
    // The wait starts anew from the second release. The drag itself still counts: 8000 + 30 * 100
    // = 11000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(scrollDisabled(store)).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(scrollDisabled(store)).toBe(false);
    expect(storedStart(store, 'vic-b')).toBe(11000);
  });
});
