import * as firebaseAuth from '@/platform/firebaseAuth';
import type { AuthUser } from '@/platform/firebaseAuthTypes';

export type AuthReports = {
  /** The service has a user (or nobody) before anyone listens, as after a restart. */
  hold(user: AuthUser | null): void;
  /** The service reports a change to every listener. */
  report(user: AuthUser | null): void;
  listenerCount(): number;
};

/**
 * The authentication service as a test drives it, for the tests of the enclosing block. Like the
 * SDK, a listener hears the current state once after registering (when the service knows it) and
 * again on every change; signing out reports nobody.
 */
export function withAuthReports(): AuthReports {
  // undefined: the service has not made up its mind yet.
  let current: AuthUser | null | undefined;
  const listeners = new Set<(user: AuthUser | null) => void>();

  const report = (user: AuthUser | null) => {
    current = user;
    [...listeners].forEach((listener) => listener(user));
  };

  beforeEach(() => {
    current = undefined;
    listeners.clear();
    jest.spyOn(firebaseAuth, 'onAuthStateChanged').mockImplementation((listener) => {
      const hear = listener as (user: AuthUser | null) => void;
      listeners.add(hear);
      if (current !== undefined) {
        const known = current;
        void Promise.resolve().then(() => listeners.has(hear) && hear(known));
      }
      return () => void listeners.delete(hear);
    });
    jest.spyOn(firebaseAuth, 'getCurrentUser').mockImplementation(() => current ?? null);
    jest.spyOn(firebaseAuth, 'signOutUser').mockImplementation(async () => report(null));
  });

  afterEach(() => jest.restoreAllMocks());

  return {
    hold(user) {
      current = user;
    },
    report,
    listenerCount: () => listeners.size,
  };
}

/** A signed-in user whose ID token (forced fresh or not) is `token`. */
export function fakeAuthUser(uid: string, token = `token-of-${uid}`): AuthUser {
  const user = {
    uid,
    email: `${uid}@orvella.test`,
    emailVerified: false,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    isAnonymous: false,
    providerId: 'firebase',
    tenantId: null,
    metadata: {},
    providerData: [],
    refreshToken: `refresh-of-${uid}`,
    getIdToken: async () => token,
  };
  return user as unknown as AuthUser;
}
