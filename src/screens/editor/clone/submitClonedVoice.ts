import { CONNECTION_FAILURE } from '@/services/ConnectionService';
import type { RequestCollection } from '@/services/RequestCollection';
import { requestVoiceList } from '@/services/voiceListSequence';
import type { AppDispatch } from '@/store/appStore';
import { logger } from '@/shared/logger';

import { cloneVoiceRequest } from './cloneVoiceRequest';
import type { CloneVoiceForm } from './clonedVoiceReducer';

export const FIELDS_REQUIRED = 'Fields are required';

type SubmitSteps = {
  request: Pick<RequestCollection, 'createCloneVoice' | 'voiceList'>;
  dispatch: AppDispatch;
  setDialog: (text: string) => void;
  resetForm: () => void;
  goBack: () => void;
  feedback: { showLoader: () => void; hideLoader: () => void };
};

// A refusal without a message of its own reads as the connection failure (a time-out carries nothing).
function failureMessage(error: unknown): string {
  const message = (error as { data?: { message?: unknown } } | undefined)?.data?.message;
  return typeof message === 'string' && message !== '' ? message : CONNECTION_FAILURE;
}

/**
 * Sends a new cloned voice, then reloads the whole voice list so the library offers it. Once the
 * voice is made the page closes even when the reload fails: sending again would make it twice.
 */
export async function submitClonedVoice(
  form: CloneVoiceForm,
  { request, dispatch, setDialog, resetForm, goBack, feedback }: SubmitSteps,
): Promise<void> {
  const body = cloneVoiceRequest(form);
  if (!body) {
    setDialog(FIELDS_REQUIRED);
    return;
  }
  feedback.showLoader();
  try {
    await request.createCloneVoice(body);
  } catch (error) {
    logger.error('Error adding the cloned voice:', failureMessage(error));
    setDialog(failureMessage(error));
    resetForm();
    feedback.hideLoader();
    return;
  }
  const outcome = await requestVoiceList(request, dispatch);
  if (outcome.status === 'failed') {
    logger.error('The voice list did not reload after a clone:', failureMessage(outcome.error));
  }
  resetForm();
  setDialog('');
  feedback.hideLoader();
  goBack();
}
