import { AppEventsLogger } from 'react-native-fbsdk-next';

import type { AnalyticsParams } from './analyticsTypes';

/** Logs an event to the social SDK's app-events logger. */
export async function logAppEvent(name: string, params: AnalyticsParams): Promise<void> {
  AppEventsLogger.logEvent(name, params);
}

/**
 * The cloud project's analytics on the phone would need its native module, which is built on a
 * native project configuration of its own beside the JavaScript SDK the app signs in with; the
 * phone build has neither, so its events are dropped.
 */
export async function logAnalyticsEvent(_name: string, _params: AnalyticsParams): Promise<void> {}
