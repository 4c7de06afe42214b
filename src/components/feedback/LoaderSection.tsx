import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** An inline spinner for a section of a screen that is still loading. */
export function LoaderSection({ visibility = false }: { visibility?: boolean }) {
  if (!visibility) return <View />;
  return <ActivityIndicator color="white" size={80} style={styles.spinner} testID="loader-section" />;
}

const styles = StyleSheet.create({
  spinner: { marginTop: 20, zIndex: 10, elevation: 10 },
});
