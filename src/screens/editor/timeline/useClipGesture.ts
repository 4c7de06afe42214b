import { useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';

import { useAppDispatch, useAppStore } from '@/store/hooks';
import { setSelectedTimelineId } from '@/store/editorOptionSlice';
import { createClipGesture, type ClipGestureRule } from '@/timeline/clipGesture';
import { createScrollLock } from '@/timeline/scrollLock';

import { useTimelineScrollLock } from './TimelineScrollLock';
import { useLatestRef } from './useLatestRef';

type ClipGestureSetup<T> = {
  clipId: string;
  /** The drawn state of the record at the current timescale, as this render sees it. */
  committed: T;
  /** Kept stable across renders: a new rule starts a new gesture object. */
  rule: ClipGestureRule<T>;
  /** Body touches select their clip; trim handles work only on the clip already selected. */
  selectsOnTouch: boolean;
  /** Told of each finger-down, for a clip that shows which of its handles is held. */
  onFingerDown?: () => void;
  testID: string;
};

type Drawing<T> = { drawn: T; basis: string };

/**
 * The React side of one clip gesture: a pan that takes the touch at once, over the shared gesture
 * rules and the timeline's one scroll lock, and the state it draws. What the gesture drew stands
 * only while the record and the timescale stay as they were when it drew; after a commit or a zoom
 * the clip is drawn from its record again.
 */
export function useClipGesture<T>({
  clipId,
  committed,
  rule,
  selectsOnTouch,
  onFingerDown,
  testID,
}: ClipGestureSetup<T>) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const scrollLock = useTimelineScrollLock();
  const { width: windowWidth } = useWindowDimensions();
  const [drawing, setDrawing] = useState<Drawing<T> | null>(null);
  const fingerDown = useLatestRef(onFingerDown);
  // Held from finger-down until the rule gives scrolling back, for what shows a held handle.
  const [isHeld, setIsHeld] = useState(false);
  const heldLock = useMemo(() => createScrollLock(setIsHeld), []);
  useEffect(() => () => heldLock.dispose(), [heldLock]);

  const clipGesture = useMemo(
    () =>
      createClipGesture(rule, {
        scrollLock,
        windowWidth,
        isSelected: () => store.getState().editorOptions.data.selected_timeline_id === clipId,
        select: () => {
          if (selectsOnTouch) dispatch(setSelectedTimelineId(clipId));
          fingerDown.current?.();
        },
        draw: (drawn) => setDrawing({ drawn, basis: JSON.stringify(rule.committed()) }),
      }),
    [rule, scrollLock, windowWidth, store, dispatch, clipId, selectsOnTouch, fingerDown],
  );

  const gesture: PanGesture = useMemo(
    () =>
      Gesture.Pan()
        // The store must see finger-down, every move and the release as they happen.
        .runOnJS(true)
        // Active from finger-down, so a plain tap selects and the timeline cannot scroll away.
        .minDistance(0)
        .onBegin(() => {
          heldLock.hold();
          clipGesture.begin();
        })
        .onUpdate((event) => clipGesture.move({ dx: event.translationX, velocityX: event.velocityX }))
        .onFinalize((event) => {
          clipGesture.end({ dx: event.translationX });
          heldLock.releaseAfter(rule.scrollBackAfterMs);
        })
        .withTestId(testID),
    [clipGesture, testID, heldLock, rule],
  );

  const drawn = drawing !== null && drawing.basis === JSON.stringify(committed) ? drawing.drawn : committed;
  return { drawn, gesture, isHeld };
}
