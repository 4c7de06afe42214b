/*
 * Draws a one-line bar for a voice pause: a button that inserts it, a minus and a plus around the
 * chosen length, and an info mark. It keeps no state of its own; presses go to the handlers it is
 * given, and a changed length comes back through `breakLength` on a later render. The two ends of
 * `breakEnum` decide when a stepper is switched off, so a press there does not reach the parent's
 * step handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InfoTooltip } from '@/components/bottomSheet/InfoTooltip';
import { DividerVertical } from '@/components/widgets/DividerVertical';
import { TOUCH_HIT_SLOP, TouchArea } from '@/components/widgets/TouchArea';
import { WrapGradient } from '@/components/widgets/WrapGradient';
import { breakEnum, type BreakLength } from '@/constants/voiceConstants';
import { translate } from '@/locales/translate';

type BreakControlProps = {
  breakLength: BreakLength;
  handleBreakChange: () => void;
  handlerDecrementBreak: () => void;
  handlerIncrementBreak: () => void;
  handlerBreakInformation: () => void;
};

/** Inserts a pause tag of the chosen length, with the length's own steppers and its help. */
export function BreakControl({
  breakLength,
  handleBreakChange,
  handlerDecrementBreak,
  handlerIncrementBreak,
  handlerBreakInformation,
}: BreakControlProps) {
  // Compares with the ends of the table by position, not by size, so `breakEnum` has to run from
  // the shortest to the longest length. A `breakLength` that is not in the table matches neither
  // end and leaves both steppers enabled.
  const isShortest = breakLength === breakEnum[0];
  const isLongest = breakLength === breakEnum[breakEnum.length - 1];
  return (
    <WrapGradient>
      <View style={styles.row}>
        <Pressable
          onPress={handleBreakChange}
          accessibilityRole="button"
          hitSlop={TOUCH_HIT_SLOP}
          testID="break-insert"
        >
          <TouchArea testID="break-insert-touch-area" />
          <Text style={styles.text}>{translate('Break')}</Text>
        </Pressable>
        <DividerVertical />
        <Pressable
          onPress={handlerDecrementBreak}
          disabled={isShortest}
          accessibilityRole="button"
          accessibilityState={{ disabled: isShortest }}
          hitSlop={TOUCH_HIT_SLOP}
          testID="break-decrement"
        >
          <TouchArea testID="break-decrement-touch-area" />
          <Text style={[styles.text, isShortest && styles.disabled]}>-</Text>
        </Pressable>
        <Text style={[styles.text, styles.length]}>{`${breakLength}s`}</Text>
        <Pressable
          onPress={handlerIncrementBreak}
          disabled={isLongest}
          accessibilityRole="button"
          accessibilityState={{ disabled: isLongest }}
          hitSlop={TOUCH_HIT_SLOP}
          testID="break-increment"
        >
          <TouchArea testID="break-increment-touch-area" />
          <Text style={[styles.text, isLongest && styles.disabled]}>+</Text>
        </Pressable>
        <DividerVertical />
        <InfoTooltip openSheetInformation={handlerBreakInformation} />
      </View>
    </WrapGradient>
  );
}

/**
 * In the style arrays `disabled` comes after `text`, so its grey replaces the white; with the
 * order turned round, a switched-off sign would stay white.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, height: 28 },
  text: { fontSize: 10, color: '#fff' },
  length: { marginHorizontal: 6 },
  disabled: { color: '#363636' },
});
