/*
 * Sends the stack to the sound-effect settings route, asking of its caller nothing more than a
 * `navigate` method.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pageNames } from '@/constants/pageNames';

import type { SignedInStackParamList } from './navigationTypes';

export function openSoundEffectSetting(
  navigation: Pick<NativeStackNavigationProp<SignedInStackParamList>, 'navigate'>,
): void {
  navigation.navigate(pageNames.SOUND_EFFECT_SETTING_PAGE);
}
