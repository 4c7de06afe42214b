/*
 * Draws the timeline block: a fixed column of track labels beside the scrolling timeline, both
 * inside one pinch area. Touch pinches and trackpad zoom steps take the same path: read the
 * current timescale from the store, work out the next one and dispatch it. The block does not
 * subscribe to the timescale, so the new zoom reaches the screen through the scroll view, which
 * does. Each eye button reads and flips the visibility flag of its own track's slice.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment, useCallback, useMemo, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { setTimelineTimeScale } from '@/store/editorOptionSlice';
import { setIsVisibility as setMusicVisibility } from '@/store/editorMusics';
import { setIsVisibility as setVideoVisibility } from '@/store/editorVideos';
import { setIsVisibility as setVoiceVisibility } from '@/store/editorVoices';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getPinchZoomTimescale } from '@/timeline/pinchZoom';
import { moveZoomValue, type ZoomDirection } from '@/timeline/timelineHelpers';

import { EditorTimelineScrollView } from './EditorTimelineScrollView';
import { LabelSectionEditor } from './LabelSectionEditor';
import { LABEL_COLUMN_WIDTH, RULER_ROW_HEIGHT, TRACK_ROW_HEIGHT } from './timelineLayout';
import { TimelineScrollLockProvider } from './TimelineScrollLock';
import { TrackRowSeparator } from './TrackRowSeparator';
import { useTrackpadPinchZoom } from './useTrackpadPinchZoom';

/**
 * These strings double as the names of the store slices, the keys of visibilitySetters and part of
 * the eye buttons' test ids, so renaming one affects all three.
 */
type TrackKey = 'voices' | 'musics' | 'videos';

/**
 * The three slices export their setter under the same name, hence the aliases on import. A new
 * TrackKey needs an entry here, because the eye button looks its setter up by track.
 */
const visibilitySetters = {
  voices: setVoiceVisibility,
  musics: setMusicVisibility,
  videos: setVideoVisibility,
} as const;

/**
 * The order must match the rows in EditorTimelineScrollView: voices, musics, videos. Labels and
 * rows are separate trees, and nothing but their order and equal heights puts a label beside its
 * row.
 */
const trackLabels: { track: TrackKey; label: ReactElement }[] = [
  { track: 'voices', label: <LabelSectionEditor label="Text" iconName="T" useIcon={false} /> },
  { track: 'musics', label: <LabelSectionEditor label="Music" iconName="music" /> },
  { track: 'videos', label: <LabelSectionEditor label="Video" iconName="video" /> },
];

/** The timeline block: track labels with eye buttons, the scrolling timeline, pinch zoom. */
export function EditorTimelinePreview() {
  const dispatch = useAppDispatch();
  // The store itself is needed for reading state inside callbacks without subscribing this
  // component to it.
  const store = useAppStore();
  const block = useRef<View>(null);

  // The timescale is read at each step, so one continuous pinch runs through the steps.
  const changeTimelineTimescale = useCallback(
    (scale: number) => {
      // A timescale captured at render could be out of date when several updates arrive before the
      // next render, and each would then start from the same value.
      const current = store.getState().editorOptions.data.timeline_timescale;
      dispatch(setTimelineTimeScale(getPinchZoomTimescale(current, scale)));
    },
    [dispatch, store],
  );
  const stepTimescale = useCallback(
    (direction: ZoomDirection) => {
      const current = store.getState().editorOptions.data.timeline_timescale;
      dispatch(setTimelineTimeScale(moveZoomValue(current, direction)));
    },
    [dispatch, store],
  );
  // The hook works on the element held by this ref, so the ref has to stay on the block's outer
  // View.
  useTrackpadPinchZoom(block, stepTimescale);

  // runOnJS keeps the callback on the JavaScript thread, where the store lives; otherwise it could
  // run as a worklet on the UI thread. The memo keeps one gesture object across renders, so a
  // render in the middle of a pinch does not swap it.
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .runOnJS(true)
        .withTestId('timeline-pinch')
        .onUpdate((event) => changeTimelineTimescale(event.scale)),
    [changeTimelineTimescale],
  );

  return (
    <TimelineScrollLockProvider>
      <GestureDetector gesture={pinch}>
        <View ref={block} testID="editor-timeline" style={styles.block}>
          <View style={styles.labelColumn}>
            {trackLabels.map(({ track, label }, index) => (
              <Fragment key={track}>
                {index > 0 && <TrackRowSeparator />}
                <View style={styles.labelRow}>
                  {label}
                  <TrackEyeButton track={track} />
                </View>
              </Fragment>
            ))}
          </View>
          <View style={styles.timeline}>
            <EditorTimelineScrollView />
          </View>
        </View>
      </GestureDetector>
    </TimelineScrollLockProvider>
  );
}

/** Hides or shows a track in the preview; its clips stay drawn. */
function TrackEyeButton({ track }: { track: TrackKey }) {
  const dispatch = useAppDispatch();
  // Selecting only the flag means that edits to the track's clips do not re-render the button.
  const isVisible = useAppSelector((state) => state[track].isVisibility);
  return (
    <Pressable
      testID={`eye-${track}`}
      // A toggle: read by assistive technology as whether the track shows in the preview.
      role="switch"
      aria-checked={isVisible}
      hitSlop={8}
      onPress={() => dispatch(visibilitySetters[track](!isVisible))}
    >
      <Feather name={isVisible ? 'eye' : 'eye-off'} size={18} color="#fff" />
    </Pressable>
  );
}

/**
 * The label column is padded by the ruler's height, so its first label starts level with the voice
 * row. Rows share TRACK_ROW_HEIGHT with the scroll view; a different height on either side would
 * put the later labels out of line.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row' },
  labelColumn: { width: LABEL_COLUMN_WIDTH, paddingTop: RULER_ROW_HEIGHT },
  labelRow: {
    height: TRACK_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  timeline: { flex: 1 },
});
