import type { AnalyticsLogger, AnalyticsParams } from './analyticsTypes';

/**
 * Node counterpart of the two event loggers: a recording stand-in. Each logged event is kept in
 * `loggedAnalyticsEvents`, in order; a logger given an error by the test throws it instead.
 */
export type LoggedAnalyticsEvent = { logger: AnalyticsLogger; name: string; params: AnalyticsParams };

export const loggedAnalyticsEvents: LoggedAnalyticsEvent[] = [];
const failures = new Map<AnalyticsLogger, Error>();

export function setAnalyticsFailure(logger: AnalyticsLogger, error: Error | undefined): void {
  if (error) failures.set(logger, error);
  else failures.delete(logger);
}

export function resetAnalytics(): void {
  loggedAnalyticsEvents.length = 0;
  failures.clear();
}

function record(logger: AnalyticsLogger, name: string, params: AnalyticsParams): void {
  const failure = failures.get(logger);
  if (failure) throw failure;
  loggedAnalyticsEvents.push({ logger, name, params });
}

export async function logAppEvent(name: string, params: AnalyticsParams): Promise<void> {
  record('appEvents', name, params);
}

export async function logAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
  record('analytics', name, params);
}
