/*
 * Draws one labelled time of a clip; the time prop chooses both the translated label and the test
 * id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { translate } from '@/locales/translate';
import { convertMillisecondsToTimeFormat } from '@/utils/timeFormat';

/**
 * The time is given in milliseconds and formatted here: 20,000 shows as 00:20 and 3,725,000 as
 * 01:02:05, with hours only when they are needed.
 */
type Props = { time: 'position' | 'duration'; milliseconds: number };

/** A clip's place on the timeline or its file's length, after its translated label. */
export function ClipTimeField({ time, milliseconds }: Props) {
  const label = translate(time === 'duration' ? 'Duration' : 'Position In Timeline');
  return (
    <View style={styles.field} testID={`clip-${time}`}>
      <Text style={textStyles.textLabel}>{`${label}:`}</Text>
      <Text style={textStyles.textPrimary}>{convertMillisecondsToTimeFormat(milliseconds)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, paddingVertical: 2 },
});
