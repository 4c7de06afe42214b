import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';
import { getApp, getApps } from 'firebase/app';

import type { AnalyticsParams } from './analyticsTypes';

let analytics: Promise<Analytics | null> | undefined;

// Made once the cloud app exists, and only for a project with a measurement id in a browser that
// supports it: otherwise the library would load its tag script for nothing.
function browserAnalytics(): Promise<Analytics | null> {
  if (getApps().length === 0) return Promise.resolve(null);
  analytics ??= (async () => {
    const app = getApp();
    if (!app.options.measurementId || !(await isSupported())) return null;
    return getAnalytics(app);
  })();
  return analytics;
}

/** The social SDK has no browser version: its app events are dropped. */
export async function logAppEvent(_name: string, _params: AnalyticsParams): Promise<void> {}

export async function logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
  const instance = await browserAnalytics();
  if (instance) logEvent(instance, name, params);
}
