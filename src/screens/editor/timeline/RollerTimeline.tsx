import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { getRulerCells } from '@/timeline/rulerCells';
import { widthPerTimeline } from '@/timeline/timelineHelpers';

import { RULER_ROW_HEIGHT } from './timelineLayout';

type RollerTimelineProps = {
  /** ms */
  duration: number;
  /** ms per px */
  timelineScale: number;
};

const LABEL_SHIFT = 16;

/** The time ruler: one 50 px cell per ruler step, each labelled with the time at its left edge. */
export function RollerTimeline({ duration, timelineScale }: RollerTimelineProps) {
  const cells = getRulerCells(duration, timelineScale);
  const cellWidth = widthPerTimeline();
  return (
    <View testID="timeline-ruler" style={[styles.ruler, { width: cells.length * cellWidth }]}>
      {cells.map((cell) => (
        <View key={cell.seconds} style={[styles.cell, { left: cell.left, width: cellWidth }]}>
          <Text style={[textStyles.colorWhite, styles.label]}>{cell.label}</Text>
          <Text style={[textStyles.colorWhite, styles.mark]}>|</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ruler: { height: RULER_ROW_HEIGHT },
  cell: { position: 'absolute', top: 0, height: RULER_ROW_HEIGHT },
  // Pulled left so the label stands over the cell's left edge, where its time lies.
  label: { fontSize: 12, marginLeft: -LABEL_SHIFT, marginTop: 4 },
  mark: { position: 'absolute', right: 0, bottom: 2, fontSize: 10 },
});
