import { applicationDefault, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

/** Where the backend's accounts live: the authentication emulator, or a real project. */
export type IdentitySettings = {
  /** Host and port of the emulator; empty for the real project, whose tokens are signed. */
  authEmulatorHost: string;
  authProjectId: string;
};

export type IdentityApp = { auth: Auth; close(): Promise<void> };

let appCount = 0;

/**
 * Opens the identity SDK for one backend. The SDK reads the emulator's address from the
 * environment at each call, so a backend sets it for its lifetime and puts back what was there; a
 * process therefore talks to one identity service at a time. A real project takes its service
 * account from GOOGLE_APPLICATION_CREDENTIALS.
 */
export function openIdentityApp({ authEmulatorHost, authProjectId }: IdentitySettings): IdentityApp {
  const previousHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (authEmulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = authEmulatorHost;
  else delete process.env.FIREBASE_AUTH_EMULATOR_HOST;

  appCount += 1;
  const app: App = initializeApp(
    authEmulatorHost
      ? { projectId: authProjectId }
      : { projectId: authProjectId, credential: applicationDefault() },
    `orvella-backend-${appCount}`,
  );
  return {
    auth: getAuth(app),
    async close() {
      await deleteApp(app);
      if (previousHost === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
      else process.env.FIREBASE_AUTH_EMULATOR_HOST = previousHost;
    },
  };
}
