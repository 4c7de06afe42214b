import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  onAuthStateChanged as listenToAuthState,
  reload,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';

import type { AuthUnsubscribe, AuthUser, FirebaseSettings } from './firebaseAuthTypes';

/**
 * The authentication service over the Firebase SDK; the phone and Node versions differ only in
 * how the SDK's auth instance is made (where it keeps the signed-in user between runs).
 */
export function createAuthService(createAuth: (app: FirebaseApp) => Auth) {
  let auth: Auth | null = null;

  // Nobody can be signed in before the app exists, so the readers then see no user.
  function currentAuth(): Auth | null {
    if (!auth && getApps().length > 0) auth = createAuth(getApp());
    return auth;
  }

  function requireAuth(): Auth {
    const instance = currentAuth();
    if (!instance) throw new Error('The authentication service is not initialised');
    return instance;
  }

  return {
    /** Initialises the app only when none exists yet; connects to the emulator when a host is given. */
    initializeAuthApp(settings: FirebaseSettings, emulatorHost: string): void {
      if (getApps().length === 0) initializeApp(settings);
      const instance = requireAuth();
      if (emulatorHost && !instance.emulatorConfig) {
        connectAuthEmulator(instance, `http://${emulatorHost}`, { disableWarnings: true });
      }
    },

    /** Whether the app exists, so that the service can be asked anything. */
    isAuthAppInitialized(): boolean {
      return currentAuth() !== null;
    },

    getCurrentUser(): AuthUser | null {
      return currentAuth()?.currentUser ?? null;
    },

    async signInWithEmail(email: string, password: string): Promise<AuthUser> {
      const credential = await signInWithEmailAndPassword(requireAuth(), email, password);
      return credential.user;
    },

    /**
     * Fetches the signed-in user's record anew: a change made through the identity REST API (such
     * as a new display name) otherwise stays unknown to the SDK's cached user.
     */
    async reloadCurrentUser(): Promise<void> {
      const user = currentAuth()?.currentUser;
      if (user) await reload(user);
    },

    async signOutUser(): Promise<void> {
      const instance = currentAuth();
      if (instance) await signOut(instance);
    },

    /** Reports the current state once after registration and again on every change. */
    onAuthStateChanged(listener: (user: AuthUser | null) => void): AuthUnsubscribe {
      return listenToAuthState(requireAuth(), listener);
    },
  };
}
