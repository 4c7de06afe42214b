import { StyleSheet, Text, View } from 'react-native';

import { container } from '@/components/theme/container';
import { textStyles } from '@/components/theme/textStyles';

/** The body of a screen that is not built yet: its title on the dark card. */
export function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <View style={[container.wrapper, styles.body]} testID="screen-placeholder">
      <Text style={[textStyles.titleHeader, styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  title: { textAlign: 'center' },
});
