import type { LoadingValue } from '@/components/feedback/LoadingProvider';
import type { SnackbarValue } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { RequestCollection } from '@/services/RequestCollection';
import type { AppDispatch } from '@/store/appStore';
import { logger } from '@/shared/logger';

import { handlerLogout } from './handlerLogout';

export type DeleteAccountFeedback = Pick<LoadingValue, 'showLoader' | 'hideLoader'> & {
  showSnackbar: SnackbarValue['showSnackbar'];
  dispatch: AppDispatch;
};

/**
 * Asks the backend to delete the account and, once it has, logs out (not waited for). A refusal
 * leaves the user signed in, with a message.
 */
export async function requestDeleteMyAccount({
  showLoader,
  hideLoader,
  showSnackbar,
  dispatch,
}: DeleteAccountFeedback): Promise<void> {
  showLoader();
  try {
    await new RequestCollection().deleteMyAccount();
    void handlerLogout(dispatch);
  } catch (error) {
    logger.warn(
      'Account deletion refused:',
      (error as { status?: unknown } | undefined)?.status ?? 'no answer',
    );
    showSnackbar('Something Wrong For Connection', 3000, SNACKBAR_ENUM.ERROR);
  }
  hideLoader();
}
