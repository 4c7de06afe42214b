/*
 * Paper's dark Material 3 theme with near-black primary and background colours.
 */
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

export const uiKitTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, primary: '#121212', background: '#111' },
};
