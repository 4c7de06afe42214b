import type { LoadingValue } from '@/components/feedback/LoadingProvider';
import type { SnackbarValue } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { getFileInfo } from '@/platform/fileInfo';
import type { PickedMedia } from '@/platform/imagePickerTypes';
import type { NewProjectAnswer } from '@/services/backendTypes';
import { configApp } from '@/services/configApp';
import type { RequestCollection } from '@/services/RequestCollection';
import type { AppDispatch } from '@/store/appStore';
import { setProjectIdActive } from '@/store/editorOptionSlice';
import { getFileExtension, getFileMimeType } from '@/utils/fileTypes';
import { logger } from '@/shared/logger';
import { trimPath } from '@/utils/trimPath';

export const creationFailureMessage = 'Something Wrong,\n Please,Check Your Connection';

export type CreationContext = {
  request: RequestCollection;
  dispatch: AppDispatch;
  /** The folder open on the home screen; empty at the root. */
  currentFolderId: string;
  onCreate?: (isCreated: boolean) => void;
  navigateToEditor: () => void;
  hideDialog: () => void;
  clearPreview: () => void;
  feedback: Pick<LoadingValue, 'showLoader' | 'hideLoader'> & Pick<SnackbarValue, 'showSnackbar'>;
};

/** Uploads the picked picture; resolves with the address of the stored copy. */
async function uploadThumbnail(request: RequestCollection, picture: PickedMedia): Promise<string> {
  const { name } = await getFileInfo(picture);
  const type = getFileMimeType(getFileExtension(name));
  const answer = await request.uploadThumbnailProject([
    { name: 'thumbnail', file: { uri: picture.uri, type, name } },
  ]);
  const path = answer.thumbnail_url;
  if (path === '') throw new Error('The upload answer names no stored picture');
  return configApp.baseUrlApi + trimPath(path);
}

/**
 * What follows a create answer: the move into the open folder, then the editor on the new id. An
 * answer without an id is a failure like a failed move: nothing may be keyed by an empty id.
 */
export async function manageAfterCreate(answer: NewProjectAnswer, context: CreationContext): Promise<void> {
  const { request, dispatch, currentFolderId, onCreate, navigateToEditor, feedback } = context;
  context.clearPreview();
  const projectId = answer.project_id;
  if (projectId === '') {
    logger.error('The create answer gives no project id');
    feedback.showSnackbar(creationFailureMessage, 3000, SNACKBAR_ENUM.ERROR);
    return;
  }
  if (currentFolderId !== '') {
    feedback.showLoader();
    try {
      await request.moveProjectToFolder(currentFolderId, projectId);
    } catch (error) {
      logger.error('Error moving the new project into its folder:', error);
      feedback.showSnackbar(creationFailureMessage, 3000, SNACKBAR_ENUM.ERROR);
      return;
    } finally {
      feedback.hideLoader();
    }
  }
  dispatch(setProjectIdActive(projectId));
  onCreate?.(true);
  navigateToEditor();
}

/**
 * Creates a project named exactly as typed, with the picked picture (if any) as its thumbnail. The
 * dialog closes once the create answer is in or a step failed; the rest follows on its own.
 */
export async function createNewProject(
  { projectName, picture }: { projectName: string; picture: PickedMedia | null },
  context: CreationContext,
): Promise<void> {
  context.feedback.showLoader();
  try {
    const projectImage = picture ? await uploadThumbnail(context.request, picture) : '';
    const answer = await context.request.setNewProject({ projectName, projectImage });
    void manageAfterCreate(answer, context);
  } catch (error) {
    logger.error('Error creating the project:', error);
  } finally {
    context.feedback.hideLoader();
    context.hideDialog();
  }
}
