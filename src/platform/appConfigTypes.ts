/** The `extra` section of the app configuration, as the build wrote it; its fields are checked by the readers. */
export type AppConfigExtra = Record<string, unknown>;
