import { StyleSheet } from 'react-native';

/** Layout of whole screen bodies and floating panels; the dark background comes from the navigator. */
export const container = StyleSheet.create({
  wrapper: { paddingHorizontal: 16, marginTop: 16 },
  wrapperSecond: { backgroundColor: 'rgba(43, 44, 43, 1)', paddingHorizontal: 16 },
});
