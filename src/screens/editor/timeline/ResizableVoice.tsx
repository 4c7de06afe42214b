/*
 * Draws one voice clip as an absolutely placed gradient block: its left edge follows a drag, its
 * width comes from the record's edited range. The record and the store's timescale give the
 * resting position, and useClipGesture hands back either that position or the one the drag last
 * drew. The drag rule is kept across renders and reads the newest record and timescale through a
 * ref, so a zoom or a commit does not replace the gesture. The clip must be rendered under
 * TimelineScrollLockProvider, because useClipGesture throws without its lock.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { brandGradientDirection, gradient } from '@/components/theme/brandGradient';
import { textStyles } from '@/components/theme/textStyles';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { VoiceItem } from '@/store/trackTypes';
import { createVoiceDragRule } from '@/timeline/voiceClipDrag';
import { getWidthTimeline } from '@/utils/units';

import { getClipSelectionFrame } from './clipSelectionFrame';
import { TRACK_ROW_HEIGHT } from './timelineLayout';
import { useClipGesture } from './useClipGesture';
import { useLatestRef } from './useLatestRef';

const BADGE_SIZE = 16;

/** One voice clip on the timeline: selected by a touch, moved by a drag of its body. */
export function ResizableVoice({ data }: { data: VoiceItem }) {
  const dispatch = useAppDispatch();
  const timescale = useAppSelector((state) => state.editorOptions.data.timeline_timescale);
  const isSelected = useAppSelector((state) => state.editorOptions.data.selected_timeline_id === data.id);
  // One flag for the whole timeline: it is also true while another clip is held, but an unselected
  // clip keeps its thin frame either way.
  const isScrollDisabled = useAppSelector((state) => state.editorOptions.data.disable_scroll_edit);

  const latest = useLatestRef({ record: data, timescale });
  const rule = useMemo(
    () =>
      createVoiceDragRule({
        // Getters, not values: the ref is read when the rule asks, so neither data nor timescale
        // belongs in the dependency list.
        record: () => latest.current.record,
        timescale: () => latest.current.timescale,
        dispatch,
      }),
    [latest, dispatch],
  );
  const { drawn: left, gesture } = useClipGesture({
    clipId: data.id,
    committed: getWidthTimeline(data.position_in_timeline.start_time, timescale),
    rule,
    selectsOnTouch: true,
    testID: `voice-clip-gesture-${data.id}`,
  });

  // Both ends come from the edited range while left comes from position_in_timeline, so a drag
  // shifts the clip without changing its width.
  const width =
    getWidthTimeline(data.edited.end_time, timescale) - getWidthTimeline(data.edited.start_time, timescale);

  return (
    <View
      testID={`voice-clip-${data.id}`}
      style={[styles.frame, getClipSelectionFrame(isSelected, isScrollDisabled), { left, width }]}
    >
      <GestureDetector gesture={gesture}>
        <LinearGradient
          colors={gradient}
          start={brandGradientDirection.start}
          end={brandGradientDirection.end}
          locations={brandGradientDirection.locations}
          style={styles.body}
        >
          <View style={styles.badge}>
            <Text style={[textStyles.colorWhite, styles.badgeLetter]}>T</Text>
          </View>
          <Text numberOfLines={1} style={[textStyles.textPrimary, styles.text]}>
            {data.text}
          </Text>
        </LinearGradient>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    height: TRACK_ROW_HEIGHT,
    overflow: 'hidden',
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: 4,
    backgroundColor: '#121212',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLetter: { fontSize: 10, fontWeight: '600' },
  text: { flexShrink: 1 },
});
