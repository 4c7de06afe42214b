import type { SnackbarValue } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { translate } from '@/locales/translate';
import { isAuthAppInitialized, signInWithEmail } from '@/platform/firebaseAuth';
import { logger } from '@/shared/logger';

export type SignInForm = { email: string; password: string };

export type SignInFeedback = {
  showSnackbar: SnackbarValue['showSnackbar'];
  hideSnackbar: SnackbarValue['hideSnackbar'];
  showLoader: () => void;
  hideLoader: () => void;
};

/**
 * The sign-in screen's Login. A success needs nothing more here: the authentication service reports
 * the user to the sign-in listener, which completes the sign-in. Rejects only when the service has
 * not been initialised.
 */
export async function signIn(
  { email, password }: SignInForm,
  { showSnackbar, hideSnackbar, showLoader, hideLoader }: SignInFeedback,
): Promise<void> {
  // Blanks count as typed; the service judges them.
  if (email === '' || password === '') {
    const message = `${translate('Please enter an email')} / ${translate('Please enter your Password')}`;
    showSnackbar(message, 4000, SNACKBAR_ENUM.ERROR);
    return;
  }
  showLoader();
  try {
    if (!isAuthAppInitialized()) throw new Error('Firebase app is not initialized.');
    try {
      await signInWithEmail(email, password);
      // The refusal of an earlier try would otherwise stay up over the signed-in world.
      hideSnackbar();
    } catch (error) {
      // Every refusal reads the same to the user; the log gets its code, never the form.
      logger.warn('Sign-in refused:', (error as { code?: unknown }).code ?? 'no code');
      showSnackbar(translate('Email and Password do not match'), 4000, SNACKBAR_ENUM.ERROR);
    }
  } finally {
    hideLoader();
  }
}
