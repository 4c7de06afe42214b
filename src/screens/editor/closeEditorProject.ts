import type { SnackbarValue } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { UNSAVED_CHANGES_MESSAGE } from '@/constants/appConstants';
import { editorProjectSession } from '@/services/editorProjectSession';
import type { AppDispatch } from '@/store/appStore';
import { resetStateMusic } from '@/store/editorMusics';
import { resetEditorOptions } from '@/store/editorOptionSlice';
import { resetStateVideo } from '@/store/editorVideos';
import { resetStateVoice } from '@/store/editorVoices';

export type CloseContext = { dispatch: AppDispatch; showSnackbar: SnackbarValue['showSnackbar'] };

/**
 * Leaving the open project (the editor goes, or Done on the export screen): the session ends, its
 * due writes land, and the tracks and editor options are emptied. The end stops the autosave before
 * its first wait, so the emptying is never written; it is dispatched at once rather than after the
 * writes, or it could empty the next project opened meanwhile.
 */
export async function closeEditorProject({ dispatch, showSnackbar }: CloseContext): Promise<void> {
  const ending = editorProjectSession.end();
  dispatch(resetStateVoice());
  dispatch(resetStateMusic());
  dispatch(resetStateVideo());
  dispatch(resetEditorOptions());
  const { isSaved } = await ending;
  if (!isSaved) showSnackbar(UNSAVED_CHANGES_MESSAGE, 3000, SNACKBAR_ENUM.ERROR);
}
