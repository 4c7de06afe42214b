import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { setSelectedTimelineId } from '@/store/editorOptionSlice';
import { getAutoscrollMargin, getAutoscrollOffset } from '@/timeline/autoscroll';
import { getWidthTimeline } from '@/utils/units';

import { EditorManagementMusicSection } from './EditorManagementMusicSection';
import { EditorManagementVideoSection } from './EditorManagementVideoSection';
import { EditorManagementVoiceSection } from './EditorManagementVoiceSection';
import { PlayheadMarker } from './PlayheadMarker';
import { usePlaybackViewState } from './PlaybackViewProvider';
import { RollerTimeline } from './RollerTimeline';
import { RULER_ROW_HEIGHT, TRACK_ROW_HEIGHT } from './timelineLayout';
import { TrackRowSeparator } from './TrackRowSeparator';

/** Room after the ruler, as a share of the window, so the project's end can be scrolled to the left. */
const TRAILING_SPACE_SHARE = 0.8;
const BOTTOM_BAND_HEIGHT = 40;
const SCROLL_REPORT_MS = 100;
/** Each ruler label stands 16 px left of its time: the start keeps that room so "00:00" shows whole. */
const START_INSET = 16;

/** The horizontally scrolling timeline: ruler, the three track rows and the playhead. */
export function EditorTimelineScrollView() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const timescale = useAppSelector((state) => state.editorOptions.data.timeline_timescale);
  const isScrollDisabled = useAppSelector((state) => state.editorOptions.data.disable_scroll_edit);
  const control = useAppSelector((state) => state.editorOptions.data.current_control);
  const previewDuration = useAppSelector((state) => state.editorOptions.data.editor_preview_duration);
  const { rulerLength, displayedPosition } = usePlaybackViewState();
  const { width: windowWidth } = useWindowDimensions();
  // Measured once: the playhead keeps the place it had when the timeline was shown.
  const [autoscrollMargin] = useState(() => getAutoscrollMargin(windowWidth));
  const scrollView = useRef<ScrollView>(null);

  useEffect(() => {
    // The zoom is read here rather than followed: a pinch alone must not move the view.
    const offset = getAutoscrollOffset(
      control,
      displayedPosition,
      store.getState().editorOptions.data.timeline_timescale,
      autoscrollMargin,
    );
    if (offset !== null) scrollView.current?.scrollTo({ x: offset, animated: true });
  }, [control, displayedPosition, store, autoscrollMargin]);

  const handleScroll = () => {
    if (store.getState().editorOptions.data.selected_timeline_id !== '') dispatch(setSelectedTimelineId(''));
  };

  const playheadPosition = displayedPosition >= previewDuration ? 0 : displayedPosition;

  return (
    <ScrollView
      ref={scrollView}
      testID="timeline-scroll"
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEnabled={!isScrollDisabled}
      scrollEventThrottle={SCROLL_REPORT_MS}
      onScroll={handleScroll}
      contentContainerStyle={styles.content}
    >
      <View>
        <View style={styles.rulerRow}>
          <RollerTimeline duration={rulerLength} timelineScale={timescale} />
          <View style={{ width: windowWidth * TRAILING_SPACE_SHARE }} />
        </View>
        <View testID="timeline-voice-row" style={styles.trackRow}>
          <EditorManagementVoiceSection />
        </View>
        <TrackRowSeparator style={styles.separator} />
        <View testID="timeline-music-row" style={styles.trackRow}>
          <EditorManagementMusicSection />
        </View>
        <TrackRowSeparator style={styles.separator} />
        <View testID="timeline-video-row" style={styles.trackRow}>
          <EditorManagementVideoSection />
        </View>
        <View style={styles.bottomBand} />
        <PlayheadMarker x={getWidthTimeline(playheadPosition, timescale)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: START_INSET },
  // The lines run on through the inset to meet those of the label column.
  separator: { marginLeft: -START_INSET },
  rulerRow: { flexDirection: 'row', height: RULER_ROW_HEIGHT },
  trackRow: { height: TRACK_ROW_HEIGHT },
  bottomBand: { height: BOTTOM_BAND_HEIGHT },
});
