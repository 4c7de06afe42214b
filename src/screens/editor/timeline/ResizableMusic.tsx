/*
 * Draws one music clip and turns touches on it into moves and trims. Three gestures, for the body
 * and the two handles, each get a rule and the committed value taken from the store record, and
 * hand back the value to draw. The component combines the three drawn values into one left edge
 * and one width, so the clip can follow a finger before the record changes. The rules are
 * long-lived and read the current record, timescale and full width through a shared ref.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { MusicItem } from '@/store/trackTypes';
import { createMusicDragRule } from '@/timeline/musicClipDrag';
import { createMusicTrimRule, getMusicTrim } from '@/timeline/musicClipTrim';
import { getWidthTimeline } from '@/utils/units';

import { AudioWaveform } from './AudioWaveform';
import { getClipSelectionFrame } from './clipSelectionFrame';
import { editorStyle, HELD_HANDLE_BORDER } from './editorStyle';
import { TRACK_ROW_HEIGHT } from './timelineLayout';
import { useClipGesture } from './useClipGesture';
import { useLatestRef } from './useLatestRef';

/**
 * Used only to centre the handles vertically in the row.
 */
const HANDLE_HEIGHT = 24;

type ResizableMusicProps = {
  data: MusicItem;
  /** The whole file's width at the current timescale, px. */
  defaultWidth: number;
};

/** The music clip on the timeline: selected by a touch, moved by its body, trimmed by its handles. */
export function ResizableMusic({ data, defaultWidth }: ResizableMusicProps) {
  const dispatch = useAppDispatch();
  const timescale = useAppSelector((state) => state.editorOptions.data.timeline_timescale);
  // Yields a boolean, so selecting some other clip re-renders this one only if it gains or loses
  // the selection itself.
  const isSelected = useAppSelector((state) => state.editorOptions.data.selected_timeline_id === data.id);
  const isScrollDisabled = useAppSelector((state) => state.editorOptions.data.disable_scroll_edit);

  // Holds the newest values for the rules below, which outlive a single render.
  const latest = useLatestRef({ record: data, timescale, defaultWidth });
  // The rules are built once, not at every render, so an update in the middle of a drag does not
  // replace the rule in use. They take functions instead of values: a plain record or timescale
  // would stay as it was when the memo ran.
  const rules = useMemo(() => {
    const sources = {
      record: () => latest.current.record,
      timescale: () => latest.current.timescale,
      dispatch,
    };
    const fullWidth = () => latest.current.defaultWidth;
    return {
      body: createMusicDragRule(sources),
      left: createMusicTrimRule({ ...sources, side: 'left', fullWidth }),
      right: createMusicTrimRule({ ...sources, side: 'right', fullWidth }),
    };
  }, [latest, dispatch]);

  // Start time in ms divided by ms per px: a clip starting at 3000 ms stands at 30 px when the
  // timescale is 100.
  const committedLeft = getWidthTimeline(data.position_in_timeline.start_time, timescale);
  // The trim in px, as a start and an end. Both handles get the whole pair as their committed
  // value, though each one's drawn result is used for its own side only.
  const committedTrim = getMusicTrim(data, timescale);
  // Only the body selects on touch. The handles are mounted only on a selected clip, so they have
  // nothing to select.
  const body = useClipGesture({
    clipId: data.id,
    committed: committedLeft,
    rule: rules.body,
    selectsOnTouch: true,
    testID: `music-clip-gesture-${data.id}`,
  });
  const leftHandle = useClipGesture({
    clipId: data.id,
    committed: committedTrim,
    rule: rules.left,
    selectsOnTouch: false,
    testID: `music-clip-left-handle-gesture-${data.id}`,
  });
  const rightHandle = useClipGesture({
    clipId: data.id,
    committed: committedTrim,
    rule: rules.right,
    selectsOnTouch: false,
    testID: `music-clip-right-handle-gesture-${data.id}`,
  });

  // One handle is held at a time: the start is the left handle's, the end the right one's.
  const start = leftHandle.drawn.start;
  // With a committed trim of 0 to 200 px and the body at 100, pulling the left handle to 20 gives
  // a left edge of 100 + 20 - 0 = 120 and a width of 180. The right edge stays at 300.
  const end = rightHandle.drawn.end;
  // A left trim takes the clip's left edge along, so its right end stays put.
  const left = body.drawn + start - committedTrim.start;

  // The handles are siblings of the body, not its children, so each has a detector of its own, and
  // coming later they lie above it. They leave the tree when the clip is deselected, while their
  // hooks above still run at every render, as React requires.
  return (
    <View testID={`music-clip-${data.id}`} style={[styles.clip, { left, width: end - start }]}>
      <GestureDetector gesture={body.gesture}>
        <View
          testID={`music-clip-body-${data.id}`}
          style={[styles.frame, getClipSelectionFrame(isSelected, isScrollDisabled)]}
        >
          <AudioWaveform musicUri={data.assets.uri} />
        </View>
      </GestureDetector>
      {isSelected && (
        <>
          <GestureDetector gesture={leftHandle.gesture}>
            <View
              testID={`music-clip-left-handle-${data.id}`}
              style={[editorStyle.handleResizableLeft, styles.handle, leftHandle.isHeld && styles.heldHandle]}
            />
          </GestureDetector>
          <GestureDetector gesture={rightHandle.gesture}>
            <View
              testID={`music-clip-right-handle-${data.id}`}
              style={[
                editorStyle.handleResizableRight,
                styles.handle,
                rightHandle.isHeld && styles.heldHandle,
              ]}
            />
          </GestureDetector>
        </>
      )}
    </View>
  );
}

/**
 * Absolute placement lets the computed left position the clip within its row regardless of other
 * clips. The frame hides its overflow, so the waveform cannot spill past a trimmed clip's edges.
 */
const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, height: TRACK_ROW_HEIGHT },
  frame: { flex: 1, backgroundColor: 'rgba(43, 44, 43, 1)', overflow: 'hidden' },
  handle: { top: (TRACK_ROW_HEIGHT - HANDLE_HEIGHT) / 2 },
  heldHandle: { borderColor: HELD_HANDLE_BORDER },
});
