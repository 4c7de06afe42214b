import { logAnalyticsEvent, logAppEvent } from '@/platform/analytics';
import { getCurrentUser } from '@/platform/firebaseAuth';
import { logger } from '@/shared/logger';

/**
 * The "Contact" event of the signed-in user to both event loggers, the social SDK's first. A failing
 * logger is only written to the log, and the other one still hears of the event.
 */
export async function logContactEvent(): Promise<void> {
  const user = getCurrentUser();
  const email = user?.email ?? '';
  try {
    await logAppEvent('Contact', { contact_method: 'email', user_id: user?.uid ?? '', email });
  } catch (error) {
    logger.error('error log event', error);
  }
  try {
    await logAnalyticsEvent('Contact', { contact_method: 'email', user_email: email });
  } catch (error) {
    logger.error('error log event', error);
  }
}
