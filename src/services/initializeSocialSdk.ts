import { readAppExtra } from '@/platform/appConfig';
import type { AppConfigExtra } from '@/platform/appConfigTypes';
import { hasSocialSdk, startSocialSdk } from '@/platform/socialSdk';
import { logger } from '@/shared/logger';

function settingText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Starts the social SDK with the configured app id. Missing settings or a failure are logged and
 * leave the SDK unstarted; the display name must be set although the SDK is not given it. Where
 * the platform has no such SDK (the browser) there is nothing to start and nothing to report.
 */
export function initializeSocialSdk(extra: AppConfigExtra | undefined = readAppExtra()): void {
  if (!hasSocialSdk()) return;
  try {
    if (!extra) {
      logger.error('Social SDK not started: the app configuration has no extra section');
      return;
    }
    const appId = settingText(extra.facebookAppId);
    if (!appId || !settingText(extra.facebookDisplayName)) {
      logger.error('Social SDK not started: facebookAppId or facebookDisplayName is empty');
      return;
    }
    startSocialSdk(appId);
    logger.info('Social SDK started with app id', appId);
  } catch (error) {
    logger.error('Error starting the social SDK:', error);
  }
}
