import { firebaseConfig } from '@/services/firebaseConfig';
import { initializeFirebase } from '@/services/initializeFirebase';
import { logger } from '@/shared/logger';

/**
 * Helpers for tests against the Firebase Authentication emulator, which `npm test` starts around
 * jest. Without it such tests fail under CI and are skipped, with a note, on a developer machine.
 */
export const authEmulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';

export function describeWithAuthEmulator(name: string, body: () => void): void {
  if (authEmulatorHost) {
    describe(name, body);
  } else if (process.env.CI) {
    describe(name, () => {
      test('needs the authentication emulator', () => {
        throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run the suite with `npm test`');
      });
    });
  } else {
    console.warn(
      `Skipped "${name}": FIREBASE_AUTH_EMULATOR_HOST is not set (run \`npm test\` to start the emulator)`,
    );
    describe.skip(name, body);
  }
}

const identityBase = () => `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/`;

async function call(path: string, body: unknown, bearer?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${identityBase()}${path}?key=${firebaseConfig.apiKey}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`Emulator refused ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

let accountCount = 0;

/**
 * Initialises the authentication app as the start-up does. Its start-up trace ("initializeFirebase",
 * written on every call, checked by the start-up's own test) stays out of the test's output.
 */
export function initializeFirebaseForTests(): void {
  const trace = jest.spyOn(logger, 'info').mockImplementation(() => {});
  try {
    initializeFirebase();
  } finally {
    trace.mockRestore();
  }
}

/** A fresh account (unique per test file and run), optionally with custom attributes. */
export async function createEmulatorAccount(
  customAttributes?: Record<string, unknown>,
): Promise<{ email: string; password: string; localId: string }> {
  accountCount += 1;
  const email = `user-${process.pid}-${Date.now()}-${accountCount}@orvella.test`;
  const password = `pw-${Math.random().toString(36).slice(2)}-secret`;
  const { localId } = (await call('accounts:signUp', { email, password, returnSecureToken: true })) as {
    localId: string;
  };
  if (customAttributes) {
    await call('accounts:update', { localId, customAttributes: JSON.stringify(customAttributes) }, 'owner');
  }
  return { email, password, localId };
}

/** Changes an account as its owner would (display name, password, attributes). */
export async function updateEmulatorAccount(localId: string, fields: Record<string, unknown>): Promise<void> {
  await call('accounts:update', { localId, ...fields }, 'owner');
}

/** The emulator's record of an account, or nothing when there is none. */
export async function lookupEmulatorAccount(
  localId: string,
): Promise<{ localId: string; email?: string; displayName?: string } | undefined> {
  const { users } = (await call('accounts:lookup', { localId: [localId] }, 'owner')) as {
    users?: { localId: string; email?: string; displayName?: string }[];
  };
  return users?.[0];
}

/** The emulator's account of an address, or nothing when it has none. */
export async function lookupEmulatorAccountByEmail(
  email: string,
): Promise<{ localId: string; email?: string } | undefined> {
  const { users } = (await call('accounts:lookup', { email: [email] }, 'owner')) as {
    users?: { localId: string; email?: string }[];
  };
  return users?.[0];
}

/** The out-of-band codes (password-reset mails and the like) the emulator has sent. */
export async function emulatorOobCodes(): Promise<{ email: string; requestType: string }[]> {
  const response = await fetch(
    `http://${authEmulatorHost}/emulator/v1/projects/${firebaseConfig.projectId}/oobCodes`,
  );
  const { oobCodes } = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
  return oobCodes;
}

/** The payload of an emulator ID token (the emulator does not sign them). */
export function tokenPayload(token: string): Record<string, unknown> {
  const [, payload] = token.split('.');
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}
