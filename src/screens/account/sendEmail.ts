import type { SnackbarValue } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { canOpenLink, openLink } from '@/platform/linkOpener';
import { configApp } from '@/services/configApp';
import { logger } from '@/shared/logger';

import { logContactEvent } from './logContactEvent';

/**
 * "Contact Us": a new mail to support in the device's mail application. The contact event is
 * logged once the check is answered, mail application or not, and is not waited for.
 */
export async function sendEmail(showSnackbar: SnackbarValue['showSnackbar']): Promise<void> {
  const address = `mailto:${configApp.supportMail}`;
  let canOpen = false;
  try {
    canOpen = await canOpenLink(address);
  } catch (error) {
    logger.error('Error checking for an email application:', error);
  }
  void logContactEvent();
  if (!canOpen) {
    showSnackbar('No email application found on your device.', 1000, SNACKBAR_ENUM.ERROR);
    return;
  }
  try {
    await openLink(address);
  } catch (error) {
    logger.error('Error opening email application:', error);
  }
}
