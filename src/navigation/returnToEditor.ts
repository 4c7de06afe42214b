import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pageNames } from '@/constants/pageNames';

import type { SignedInStackParamList } from './navigationTypes';

/**
 * The way back to the editor from a screen opened on top of it. It pops to the editor that is
 * already mounted: a pushing navigate would mount a second one, whose opening load and leaving
 * would run over the first one's project session.
 */
export function returnToEditor(
  navigation: Pick<NativeStackNavigationProp<SignedInStackParamList>, 'popTo'>,
): void {
  navigation.popTo(pageNames.EDITOR_PAGE);
}
