/**
 * The fixed ports of `npm start`. The app's build-time defaults (app.config.ts) and the local
 * backend's (server/backendOptions.ts) name the same addresses, so that a build made without
 * settings talks to these services.
 */
export const localServiceDefaults = {
  webPort: 8081,
  backendPort: 8080,
  authEmulatorPort: 9199,
} as const;
