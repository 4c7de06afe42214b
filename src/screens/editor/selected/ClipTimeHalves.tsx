/*
 * Sets a clip's start on the timeline and its duration side by side as two ClipTimeField views
 * with a thin line between them.
 */
import { StyleSheet, View } from 'react-native';

import { VerticalDivider } from '@/components/widgets/VerticalDivider';
import type { ClipTimes } from '@/store/trackTypes';

import { ClipTimeField } from './ClipTimeField';
import { cardDividerColor } from './SelectedClipCard';

/** The voice and video cards' row: the clip's place on the timeline beside its file's whole length. */
export function ClipTimeHalves({ clip }: { clip: ClipTimes }) {
  // The duration is the whole file's and not the used part, so trimming a clip leaves the right
  // half unchanged.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <ClipTimeField time="position" milliseconds={clip.position_in_timeline.start_time} />
      </View>
      <VerticalDivider width={1} color={cardDividerColor} />
      <View style={styles.half}>
        <ClipTimeField time="duration" milliseconds={clip.duration} />
      </View>
    </View>
  );
}

/**
 * With flex 1 both halves stay equally wide, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, justifyContent: 'center' },
});
