/** The parameters of one analytics event; both loggers take texts and numbers only. */
export type AnalyticsParams = Record<string, string | number>;

/** The two event loggers: the social SDK's app events and the cloud project's analytics. */
export type AnalyticsLogger = 'appEvents' | 'analytics';
