import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { HeaderBackArrow } from './HeaderBackArrow';

const screenColor = '#121212';

// The browser draws the stack's own JavaScript header, which leaves the right-hand buttons flush with
// the window's edge; the phones' native headers inset them themselves. The option is handed through
// to that header on the web only, so the native stack's options do not name it.
const webHeaderFrame = Platform.OS === 'web' ? { headerRightContainerStyle: { paddingEnd: 16 } } : {};

/** The frame both stacks give their screens: dark card and header, white title at the left, our arrow. */
export function stackFrameOptions({
  navigation,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
}): NativeStackNavigationOptions {
  return {
    contentStyle: { backgroundColor: screenColor },
    headerStyle: { backgroundColor: screenColor },
    headerTitleStyle: { color: '#fff' },
    headerTitleAlign: 'left',
    headerShadowVisible: false,
    headerBackVisible: false,
    headerLeft: () => <HeaderBackArrow onPress={navigation.goBack} />,
    ...webHeaderFrame,
  };
}
