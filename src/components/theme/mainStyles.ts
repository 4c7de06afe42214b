/*
 * Shared dark background and border colours, to be combined with other styles.
 */
import { StyleSheet } from 'react-native';

export const mainStyles = StyleSheet.create({
  backgroundPrimary: { backgroundColor: '#121212' },
  backgroundSecondary: { backgroundColor: '#222222' },
  borderSecondary: { borderColor: '#363636' },
});
