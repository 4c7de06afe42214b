import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';

import { HeaderBackArrow } from './HeaderBackArrow';

const screenColor = '#121212';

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
  };
}
