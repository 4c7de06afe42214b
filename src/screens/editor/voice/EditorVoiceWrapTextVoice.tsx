import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SignedInStackParamList } from '@/navigation/navigationTypes';

export function EditorVoiceWrapTextVoice(_props: {
  navigation: NativeStackNavigationProp<SignedInStackParamList>;
}) {
  return null;
}
