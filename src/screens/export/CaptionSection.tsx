import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';

/** The caption options of the subtitle page's Captions tab; a stand-in until the section is built. */
export function CaptionSection() {
  return (
    <View style={styles.body} testID="caption-section">
      <Text style={textStyles.subTitleOption}>Caption Settings</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 16 },
});
