import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SnackbarValue } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { UNSAVED_CHANGES_MESSAGE } from '@/constants/appConstants';
import { pageNames } from '@/constants/pageNames';
import { editorProjectSession } from '@/services/editorProjectSession';
import type { AppDispatch } from '@/store/appStore';
import { resetStateMusic } from '@/store/editorMusics';
import { resetEditorOptions } from '@/store/editorOptionSlice';
import { resetStateVideo } from '@/store/editorVideos';
import { resetStateVoice } from '@/store/editorVoices';

import type { SignedInStackParamList } from './navigationTypes';

type DoneContext = { dispatch: AppDispatch; showSnackbar: SnackbarValue['showSnackbar'] };

/**
 * Done on the export screen: the project's last edits are written, the tracks and editor options
 * are emptied, and the stack returns to its first route (the tabs keep the tab that was selected).
 * The export, if it is still running, goes on with the tracks it took at its start.
 */
export async function handlerDone(
  navigation: Pick<NativeStackNavigationProp<SignedInStackParamList>, 'popTo'>,
  { dispatch, showSnackbar }: DoneContext,
): Promise<void> {
  // The session ends first, so that emptying the tracks is never written into the project's row.
  const { isSaved } = await editorProjectSession.end();
  if (!isSaved) showSnackbar(UNSAVED_CHANGES_MESSAGE, 3000, SNACKBAR_ENUM.ERROR);
  dispatch(resetStateVoice());
  dispatch(resetStateMusic());
  dispatch(resetStateVideo());
  dispatch(resetEditorOptions());
  navigation.popTo(pageNames.HOME_PAGE);
}
