import { useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { setSelectedTimelineId } from '@/store/editorOptionSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { VideoItem } from '@/store/trackTypes';
import type { TrimSide } from '@/timeline/clipTrim';
import { createVideoTrimRule, getVideoTrimState } from '@/timeline/videoClipTrim';

import { getClipSelectionFrame } from './clipSelectionFrame';
import { editorStyle, HELD_HANDLE_BORDER } from './editorStyle';
import { TRACK_ROW_HEIGHT } from './timelineLayout';
import { useClipGesture } from './useClipGesture';
import { useClipThumbnails } from './useClipThumbnails';
import { useLatestRef } from './useLatestRef';

const THUMBNAIL_WIDTH = 50;
const THUMBNAIL_HEIGHT = 68;
const HANDLE_HEIGHT = 24;

type ResizableVideoProps = {
  data: VideoItem;
  /** The whole file's width at the current timescale, px. */
  defaultWidth: number;
  /** Where the row places the clip: the drawn widths of the clips before it, px. */
  left: number;
  /** The row lays the clips after this one from its drawn width, also during a trim. */
  onDrawnWidthChange(id: string, width: number): void;
};

/** One video clip on the timeline: selected by a touch, trimmed at either end by its handles. */
export function ResizableVideo({ data, defaultWidth, left, onDrawnWidthChange }: ResizableVideoProps) {
  const dispatch = useAppDispatch();
  const timescale = useAppSelector((state) => state.editorOptions.data.timeline_timescale);
  const isSelected = useAppSelector((state) => state.editorOptions.data.selected_timeline_id === data.id);
  const isScrollDisabled = useAppSelector((state) => state.editorOptions.data.disable_scroll_edit);
  const thumbnails = useClipThumbnails(data);
  const [heldSide, setHeldSide] = useState<TrimSide | null>(null);

  const latest = useLatestRef({ record: data, timescale, defaultWidth });
  const rules = useMemo(() => {
    const sources = {
      record: () => latest.current.record,
      timescale: () => latest.current.timescale,
      fullWidth: () => latest.current.defaultWidth,
      dispatch,
    };
    return {
      left: createVideoTrimRule({ side: 'left', ...sources }),
      right: createVideoTrimRule({ side: 'right', ...sources }),
    };
  }, [latest, dispatch]);

  const committed = getVideoTrimState(data, timescale);
  const leftHandle = useClipGesture({
    clipId: data.id,
    committed,
    rule: rules.left,
    selectsOnTouch: false,
    onFingerDown: () => setHeldSide('left'),
    testID: `video-clip-left-handle-${data.id}`,
  });
  const rightHandle = useClipGesture({
    clipId: data.id,
    committed,
    rule: rules.right,
    selectsOnTouch: false,
    onFingerDown: () => setHeldSide('right'),
    testID: `video-clip-right-handle-${data.id}`,
  });

  // One handle is held at a time, so each end comes from its own handle.
  const width = rightHandle.drawn.end - leftHandle.drawn.start;
  useLayoutEffect(() => {
    onDrawnWidthChange(data.id, width);
  }, [onDrawnWidthChange, data.id, width]);

  // A handle shows as held until scrolling comes back after its release.
  const handleBorder = (side: TrimSide) =>
    isScrollDisabled && heldSide === side ? { borderColor: HELD_HANDLE_BORDER } : null;

  return (
    <View
      testID={`video-clip-${data.id}`}
      style={[styles.frame, getClipSelectionFrame(isSelected, isScrollDisabled), { left, width }]}
    >
      <Pressable
        testID={`video-clip-body-${data.id}`}
        style={styles.strip}
        onPress={() => dispatch(setSelectedTimelineId(data.id))}
      >
        {thumbnails.map((uri, index) => (
          <Image
            key={index}
            testID={`video-clip-thumbnail-${data.id}`}
            source={{ uri }}
            resizeMode="contain"
            style={styles.thumbnail}
          />
        ))}
      </Pressable>
      {isSelected && (
        <>
          <GestureDetector gesture={leftHandle.gesture}>
            <View
              testID={`video-clip-left-handle-${data.id}`}
              style={[editorStyle.handleResizableLeft, styles.handle, handleBorder('left')]}
            />
          </GestureDetector>
          <GestureDetector gesture={rightHandle.gesture}>
            <View
              testID={`video-clip-right-handle-${data.id}`}
              style={[editorStyle.handleResizableRight, styles.handle, handleBorder('right')]}
            />
          </GestureDetector>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    height: TRACK_ROW_HEIGHT,
  },
  // The strip is centred in the frame and cut at its edges; the handles stand outside it.
  strip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumbnail: {
    width: THUMBNAIL_WIDTH,
    height: THUMBNAIL_HEIGHT,
    borderWidth: 1,
    borderColor: 'rgba(43, 44, 43, 1)',
  },
  handle: { top: '50%', marginTop: -HANDLE_HEIGHT / 2 },
});
