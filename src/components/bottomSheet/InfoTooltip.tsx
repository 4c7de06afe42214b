import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE, TOUCH_HIT_SLOP, TouchArea } from '@/components/widgets/TouchArea';

type InfoTooltipProps = {
  openSheetInformation?: () => void;
  /** Whether the tab or section beside it is the current one; an inactive mark is grey. */
  isActive?: boolean;
  /** Colour of the active mark. */
  color?: string;
};

/** The small info mark beside a heading that opens its help text. */
export function InfoTooltip({ openSheetInformation, isActive = true, color = '#fff' }: InfoTooltipProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => openSheetInformation?.()}
      testID="info-tooltip"
      hitSlop={{ top: TOUCH_HIT_SLOP, bottom: TOUCH_HIT_SLOP, left: 4, right: MIN_TOUCH_SIZE - 4 }}
    >
      <TouchArea testID="info-tooltip-touch-area" reach="after" />
      <Feather name="info" size={12} color={isActive ? color : '#363636'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
