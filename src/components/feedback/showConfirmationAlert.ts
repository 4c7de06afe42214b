import { showSystemAlert } from '@/platform/systemAlert';
import { logger } from '@/shared/logger';

/**
 * Asks the user to confirm a step with the system alert; yields true for the confirming button and
 * false for "Cancel". It never rejects: an alert that cannot be shown counts as a cancel.
 */
export function showConfirmationAlert(message: string, confirmLabel = 'OK'): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      showSystemAlert('Confirmation', message, [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, onPress: () => resolve(true) },
      ]);
    } catch (error) {
      logger.error('showConfirmationAlert', error);
      resolve(false);
    }
  });
}
