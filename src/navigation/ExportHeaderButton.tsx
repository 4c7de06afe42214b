import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';

const disabledColor = 'rgba(34, 34, 34, 1)';

/** The editor header's way to the export: dark and inert while there is nothing to export. */
export function ExportHeaderButton({ isEnabled, onPress }: { isEnabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!isEnabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Export"
      accessibilityState={{ disabled: !isEnabled }}
      testID="header-export"
    >
      <MaterialCommunityIcons name="export-variant" size={24} color={isEnabled ? '#fff' : disabledColor} />
    </Pressable>
  );
}
