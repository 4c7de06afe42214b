import type { SnackbarValue } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { translate } from '@/locales/translate';
import { signInWithEmail } from '@/platform/firebaseAuth';
import { RequestCollection } from '@/services/RequestCollection';
import { isMatchConfirmationPassword } from '@/utils/isMatchConfirmationPassword';
import { isValidEmail } from '@/utils/isValidEmail';
import { logger } from '@/shared/logger';

import { cekEmailIsExist, type BusyOverlay } from './cekEmailIsExist';

export type SignUpForm = { email: string; password: string; confirmPassword: string };

export type SignUpFeedback = BusyOverlay & {
  showSnackbar: SnackbarValue['showSnackbar'];
  /** Shows the sign-in screen, for an account made but not signed in to. */
  returnToLogin: () => void;
};

/** Only the status of a refusal is logged: its body may repeat the form. */
function refusalStatus(error: unknown): unknown {
  return (error as { status?: unknown } | undefined)?.status ?? 'no answer';
}

/**
 * The sign-up screen's Next: the form's checks in their fixed order (the first that fails shows its
 * message and nothing is sent), the existence check, then the account request. A created account is
 * signed in to with the same address and password; the sign-in listener takes the user on from there.
 */
export async function signUp(
  { email, password, confirmPassword }: SignUpForm,
  feedback: SignUpFeedback,
): Promise<void> {
  const refuse = (message: string, durationMs = 3000) =>
    feedback.showSnackbar(message, durationMs, SNACKBAR_ENUM.ERROR);

  if (password.length < 6) return refuse(translate('Password must be a string at least 6 characters long'));
  if (email === '' || password === '') return refuse(translate('Please fill in all inputs'));
  if (!isValidEmail(email)) return refuse(translate('Enter your email address correctly'));
  if (!isMatchConfirmationPassword(password, confirmPassword)) {
    return refuse(translate('Password and confirmation password do not match'));
  }

  let isExist: boolean;
  try {
    isExist = await cekEmailIsExist(email, feedback);
  } catch (error) {
    logger.warn('The account check failed:', refusalStatus(error));
    return refuse('something wrong', 2000);
  }
  if (isExist) return refuse(translate('Email already exists, please use another email address'), 6000);

  feedback.showLoader();
  try {
    try {
      await new RequestCollection().register({ email, password });
    } catch (error) {
      logger.warn('Registration refused:', refusalStatus(error));
      return refuse(translate('Failed to Register / User may already exist'));
    }
    try {
      await signInWithEmail(email, password);
    } catch (error) {
      logger.warn('Sign-in after registration refused:', (error as { code?: unknown }).code ?? 'no code');
      feedback.returnToLogin();
    }
  } finally {
    feedback.hideLoader();
  }
}
