import { StyleSheet } from 'react-native';

import { mainStyles } from '@/components/theme/mainStyles';
import { textStyles } from '@/components/theme/textStyles';

/** The look shared by the dark text fields. */
export const inputFieldStyles = StyleSheet.create({
  label: { ...textStyles.labelInput, paddingHorizontal: 12, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 8,
    borderWidth: 1,
    borderColor: mainStyles.borderSecondary.borderColor,
    borderRadius: 8,
    backgroundColor: mainStyles.backgroundSecondary.backgroundColor,
  },
  input: { flex: 1, fontSize: 14, color: '#ffffff', paddingVertical: 10 },
});
