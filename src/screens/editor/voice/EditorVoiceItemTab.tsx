import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';

/** The editor's Voice tab; a stand-in until the tab is built. */
export function EditorVoiceItemTab(_props: {
  navigation: NativeStackNavigationProp<SignedInStackParamList>;
}) {
  return (
    <View style={styles.body} testID="editor-tab-placeholder">
      <Text style={textStyles.textDisabled}>{translate('Voice')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
