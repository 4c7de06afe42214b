import { DefaultTheme, type Theme } from '@react-navigation/native';

// The Lato faces are registered under these names before the signed-in stack shows; each face
// carries its own weight, so none is synthesised on top of it.
export const navigationTheme: Theme & {
  fonts: Theme['fonts'] & Record<'light' | 'thin', Theme['fonts']['regular']>;
} = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, text: '#fff', primary: '#111', background: '#111' },
  fonts: {
    ...DefaultTheme.fonts,
    regular: { fontFamily: 'Lato-Regular', fontWeight: 'normal' },
    medium: { fontFamily: 'Lato-Medium', fontWeight: 'normal' },
    light: { fontFamily: 'Lato-Light', fontWeight: 'normal' },
    thin: { fontFamily: 'Lato-Thin', fontWeight: 'normal' },
  },
};
