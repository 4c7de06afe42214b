import { StyleSheet, View } from 'react-native';

import { RULER_ROW_HEIGHT } from './timelineLayout';
import { TrianglePreview } from './TrianglePreview';

const MARKER_WIDTH = 12;
const LINE_WIDTH = 2;
const LINE_LENGTH = 400;
const HEAD_TOP = 20;

/**
 * The playhead across the ruler and the rows, its line at pixel `x`. Its head and line take the
 * touches that land on them, so they reach no clip underneath, but it cannot be dragged. The rest of
 * its column lets touches through: a trim handle of a clip at 0 stands in it.
 */
export function PlayheadMarker({ x }: { x: number }) {
  return (
    <View
      testID="timeline-playhead"
      style={[styles.marker, { left: x - MARKER_WIDTH / 2 }]}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.head}>
        <TrianglePreview />
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    top: 0,
    width: MARKER_WIDTH,
    height: RULER_ROW_HEIGHT + LINE_LENGTH,
    pointerEvents: 'box-none',
  },
  head: { position: 'absolute', top: HEAD_TOP, left: 0 },
  line: {
    position: 'absolute',
    top: RULER_ROW_HEIGHT,
    left: (MARKER_WIDTH - LINE_WIDTH) / 2,
    width: LINE_WIDTH,
    height: LINE_LENGTH,
    backgroundColor: '#fff',
  },
});
