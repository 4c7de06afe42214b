/*
 * Renders a pressable title whose one enabled flag both blocks the press and tells screen readers
 * about it; where the press leads is up to the caller's handler.
 */
import { Pressable, Text } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { translate } from '@/locales/translate';

/** The export header's way home. */
export function DoneHeaderButton({ isEnabled, onPress }: { isEnabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!isEnabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnabled }}
      testID="header-done"
    >
      <Text style={textStyles.titleHeader}>{translate('Done')}</Text>
    </Pressable>
  );
}
