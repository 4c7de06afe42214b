import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pageNames } from '@/constants/pageNames';
import { closeEditorProject, type CloseContext } from '@/screens/editor/closeEditorProject';

import type { SignedInStackParamList } from './navigationTypes';

/**
 * Done on the export screen: the project's last edits are written, the tracks and editor options
 * are emptied, and the stack returns to its first route (the tabs keep the tab that was selected).
 * The export, if it is still running, goes on with the tracks it took at its start.
 */
export async function handlerDone(
  navigation: Pick<NativeStackNavigationProp<SignedInStackParamList>, 'popTo'>,
  context: CloseContext,
): Promise<void> {
  await closeEditorProject(context);
  navigation.popTo(pageNames.HOME_PAGE);
}
