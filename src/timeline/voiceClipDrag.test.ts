/*
 * Drives the voice drag rule through a clip gesture against a real store, and checks both the
 * places drawn and the time stored. Pixels and milliseconds are tied by the timescale: at 100 ms
 * per px, 3000 ms is drawn at 30 px. Gestures on two clips of one store share a scroll lock, so a
 * touch on one can prolong the scroll stop left by the other.
 */
import { createAppStore, type AppStore } from '@/store/appStore';
import { setDisableScrollEdit, setSelectedTimelineId, setTimelineTimeScale } from '@/store/editorOptionSlice';
import { setVoices } from '@/store/editorVoices';
import { voiceClip } from '@test/fixtures/clipRecords';

import { createClipGesture } from './clipGesture';
import { createScrollLock, type ScrollLock } from './scrollLock';
import { createVoiceDragRule } from './voiceClipDrag';

const WINDOW_WIDTH = 400;

/** A voice clip's gesture wired to a real store, as its row wires it. */
function voiceClipGesture(store: AppStore, id: string, scrollLock: ScrollLock) {
  const drawn: number[] = [];
  // Looked up afresh on each call, so a drag starts from what the store holds now, including the
  // result of the drag before.
  const record = () => {
    const found = store.getState().voices.data.find((voice) => voice.id === id);
    if (!found) throw new Error(`no clip ${id}`);
    return found;
  };
  const gesture = createClipGesture(
    createVoiceDragRule({
      record,
      timescale: () => store.getState().editorOptions.data.timeline_timescale,
      dispatch: store.dispatch,
    }),
    {
      scrollLock,
      windowWidth: WINDOW_WIDTH,
      isSelected: () => store.getState().editorOptions.data.selected_timeline_id === id,
      select: () => store.dispatch(setSelectedTimelineId(id)),
      draw: (left) => drawn.push(left),
    },
  );
  /** One whole gesture: finger down, the moves, finger up at the last move's travel. */
  const drag = (moves: (number | [number, number])[]) => {
    gesture.begin();
    let dx = 0;
    // A plain number is travel at a velocity of 300; a pair gives both. Travel is counted from
    // finger down, not from the previous move.
    for (const step of moves) {
      const [travel, velocityX] = typeof step === 'number' ? [step, 300] : step;
      dx = travel;
      gesture.move({ dx, velocityX });
    }
    gesture.end({ dx });
  };
  return { gesture, drag, drawn, record };
}

function setUp(startMs = 0, timescale = 100) {
  const store = createAppStore();
  store.dispatch(
    setVoices([voiceClip('vic-a', { at: startMs, used: [0, 4000] }), voiceClip('vic-b', { at: 0 })]),
  );
  store.dispatch(setTimelineTimeScale(timescale));
  const scrollLock = createScrollLock((isDisabled) => store.dispatch(setDisableScrollEdit(isDisabled)));
  return { store, scrollLock, clip: voiceClipGesture(store, 'vic-a', scrollLock) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dragging a voice clip', () => {
  test.each([
    { timescale: 40, stored: 6000 },
    { timescale: 100, stored: 15000 },
    { timescale: 400, stored: 60000 },
  ])('150 px to the right at $timescale ms/px stores $stored ms', ({ timescale, stored }) => {
    const { clip } = setUp(0, timescale);
    clip.drag([10, 80, 150]);
    expect(clip.drawn).toEqual([10, 80, 150]);
    expect(clip.record().position_in_timeline).toEqual({ start_time: stored });
    expect(clip.record().edited).toEqual({ start_time: 0, end_time: 4000 });
  });

  // At 100 ms per px a clip at 1000 ms sits at 10 px, so moves of −8 and −50 give 2 and then −40,
  // held at 0. The window limit is 0.8 × 400 = 320 px: 319 is drawn, 330 and 390 are not, and the
  // release stores 319 × 100 although the finger is at 390. The left flick goes from 200 px to 50,
  // as the speed limit holds to the right only.
  test.each([
    {
      name: 'left past the start stops at 0 and stores 0',
      start: 1000,
      moves: [-8, -50],
      drawn: [2, 0],
      stored: 0,
    },
    { name: 'exactly 20 px stores', start: 0, moves: [20], drawn: [20], stored: 2000 },
    { name: '4 px does not move it', start: 3000, moves: [3, 4], drawn: [30], stored: 3000 },
    { name: '12 px draws it but stores nothing', start: 3000, moves: [12], drawn: [42, 30], stored: 3000 },
    {
      name: 'travel beyond 80 % of the window is ignored and the last drawn place stored',
      start: 0,
      moves: [100, 319, 330, 390],
      drawn: [100, 319],
      stored: 31900,
    },
    {
      name: 'a right flick at 1 px/ms is ignored',
      start: 0,
      moves: [[150, 1000] as [number, number]],
      drawn: [],
      stored: 0,
    },
    {
      name: 'a left flick at any speed moves it',
      start: 20000,
      moves: [[-150, -3000] as [number, number]],
      drawn: [50],
      stored: 5000,
    },
  ])('$name', ({ start, moves, drawn, stored }) => {
    const { clip } = setUp(start);
    clip.drag(moves);
    // A release under 20 px ends by drawing the clip back at its stored place.
    expect(clip.drawn).toEqual(drawn);
    expect(clip.record().position_in_timeline.start_time).toBe(stored);
  });

  test('a drag that stored nothing leaves the next one starting from the stored place', () => {
    const { clip } = setUp(3000);
    clip.drag([12]);
    // Starts from 30 px again: 30 + 40 = 70 px, or 7000 ms. Had the 12 px been kept, it would
    // store 8200.
    clip.drag([40]);
    expect(clip.record().position_in_timeline.start_time).toBe(7000);
  });

  test('after a zoom the next drag starts from the stored time at the new timescale', () => {
    const { store, clip } = setUp(0, 100);
    clip.drag([150]);
    store.dispatch(setTimelineTimeScale(40));
    // 15000 ms is 375 px at the new scale, and 375 + 25 = 400 px, or 16000 ms. Starting from the
    // old 150 px would store 7000.
    clip.drag([25]);
    expect(clip.drawn.at(-1)).toBe(400);
    expect(clip.record().position_in_timeline.start_time).toBe(16000);
  });

  test('a touch selects the clip, and a clip that is not the selected one does not follow', () => {
    const { store, clip } = setUp(0);
    clip.gesture.begin();
    expect(store.getState().editorOptions.data.selected_timeline_id).toBe('vic-a');
    // The selection moves away after the touch, so the gesture has to read it during the moves and
    // not just at the start. The release at 60 px is past the 20 px that stores, yet nothing is
    // stored.
    store.dispatch(setSelectedTimelineId('vic-b'));
    clip.gesture.move({ dx: 60, velocityX: 0 });
    clip.gesture.end({ dx: 60 });
    expect(clip.drawn).toEqual([]);
    expect(clip.record().position_in_timeline.start_time).toBe(0);
  });

  test('two clips dragged onto the same time both stay there', () => {
    const { store, scrollLock, clip } = setUp(0);
    clip.drag([100]);
    // The drag rule works from the clip's own record and travel, so the second clip is not pushed
    // aside by the first.
    voiceClipGesture(store, 'vic-b', scrollLock).drag([100]);
    expect(store.getState().voices.data.map((voice) => voice.position_in_timeline.start_time)).toEqual([
      10000, 10000,
    ]);
  });
});

describe('scrolling during clip gestures', () => {
  const isScrollDisabled = (store: AppStore) => store.getState().editorOptions.data.disable_scroll_edit;

  test('a touch stops scrolling, which comes back 1000 ms after the release', () => {
    const { store, clip } = setUp(0);
    clip.gesture.begin();
    expect(isScrollDisabled(store)).toBe(true);
    clip.gesture.end({ dx: 0 });
    jest.advanceTimersByTime(999);
    expect(isScrollDisabled(store)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isScrollDisabled(store)).toBe(false);
  });

  test('a touch within 1000 ms of a release keeps scrolling off until its own release plus 1000 ms', () => {
    const { store, scrollLock, clip } = setUp(0);
    const other = voiceClipGesture(store, 'vic-b', scrollLock);
    clip.drag([40]);
    jest.advanceTimersByTime(500);
    other.gesture.begin();
    // Now 1300 ms after the first release, whose wait would have ended at 1000. The new wait runs
    // from the release below, so scrolling returns at 2300 ms.
    jest.advanceTimersByTime(800);
    expect(isScrollDisabled(store)).toBe(true);
    other.gesture.end({ dx: 30 });
    jest.advanceTimersByTime(999);
    expect(isScrollDisabled(store)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isScrollDisabled(store)).toBe(false);
  });
});
