import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pageNames } from '@/constants/pageNames';

import type { SignedInStackParamList } from './navigationTypes';

// No screen lists past effects: the history route shows the settings screen under its own title.
export function openSoundEffectHistory(
  navigation: Pick<NativeStackNavigationProp<SignedInStackParamList>, 'navigate'>,
): void {
  navigation.navigate(pageNames.SOUND_EFFECT_HISTORY_PAGE);
}
