/*
 * Checks `signIn` through the feedback it gives and the user it leaves signed in. Empty fields and
 * a missing authentication app are tried without the emulator; real sign-ins and refusals need it.
 * The four feedback functions write into one list, so a comparison covers their order as well as
 * their arguments. The emulator tests also capture the console, to show that the password isn't
 * written there.
 */
import {
  authEmulatorHost,
  createEmulatorAccount,
  describeWithAuthEmulator,
  initializeFirebaseForTests,
} from '@test/backend/authEmulator';

import { getCurrentUser, signOutUser } from '@/platform/firebaseAuth';
import { firebaseConfig } from '@/services/firebaseConfig';

import { signIn, type SignInFeedback } from './signIn';

// The emulator answers slowly while the rest of the suite loads the machine.
jest.setTimeout(30000);

/** What the screen's feedback saw, in order. */
function recordFeedback() {
  const seen: unknown[][] = [];
  const feedback: SignInFeedback = {
    showSnackbar: (...args) => void seen.push(['snackbar', ...args]),
    hideSnackbar: () => void seen.push(['hideSnackbar']),
    showLoader: () => void seen.push(['showLoader']),
    hideLoader: () => void seen.push(['hideLoader']),
  };
  return { seen, feedback };
}

/**
 * A wrong password, an unknown address and a blank one must all give exactly this entry, so the
 * message doesn't reveal whether an account exists.
 */
const noMatch = ['snackbar', 'Email and Password do not match', 4000, 'ERROR'];

test.each([
  ['both fields', '', ''],
  ['the e-mail', '', 'secret'],
  ['the password', 'someone@orvella.test', ''],
])('without %s: one message naming both, no loader, no request', async (_, email, password) => {
  const { seen, feedback } = recordFeedback();

  await signIn({ email, password }, feedback);

  expect(seen).toEqual([['snackbar', 'Please enter an email / Please enter your Password', 4000, 'ERROR']]);
});

test('before the authentication service is initialised it stops with its error, and the loader goes off', async () => {
  const { seen, feedback } = recordFeedback();
  // A registry of its own, where no authentication app exists yet.
  await jest.isolateModulesAsync(async () => {
    // Required inside the callback to get a fresh copy; the `signIn` imported at the top belongs
    // to the shared registry.
    const isolated = require('./signIn') as typeof import('./signIn');

    await expect(isolated.signIn({ email: 'a@orvella.test', password: 'pw' }, feedback)).rejects.toThrow(
      new Error('Firebase app is not initialized.'),
    );
  });

  // No snackbar entry: the error is thrown outside the inner `try`, so it isn't turned into a
  // refusal, while `finally` still takes the loader down.
  expect(seen).toEqual([['showLoader'], ['hideLoader']]);
});

describeWithAuthEmulator('signing in with the authentication service', () => {
  const consoleLevels = ['log', 'info', 'warn', 'error', 'debug'] as const;
  // Errors are reduced to their message because `JSON.stringify` would turn them into `{}` and
  // hide their text.
  const consoleText = () =>
    consoleLevels
      .flatMap((level) => (console[level] as unknown as jest.Mock).mock.calls.flat())
      .map((part: unknown) => (part instanceof Error ? part.message : JSON.stringify(part)))
      .join('\n');

  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    initializeFirebaseForTests();
  });
  // Needed before each test, since `restoreAllMocks` below removes the spies whose calls
  // `consoleText` reads.
  beforeEach(() => {
    for (const level of consoleLevels) jest.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(async () => {
    // The signed-in user outlasts a test, and the refusal tests expect `getCurrentUser` to be
    // null.
    await signOutUser();
    jest.restoreAllMocks();
  });

  test('the right password signs in, exactly as typed, takes down an earlier refusal and logs nothing of it', async () => {
    const account = await createEmulatorAccount();
    // Blanks around it are part of the password.
    const password = `  ${account.password} `;
    // Gives the account the padded password at the emulator, so a `signIn` that trimmed its input
    // would be refused.
    await fetch(
      `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:update?key=${firebaseConfig.apiKey}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: account.localId, password }),
      },
    );
    const { seen, feedback } = recordFeedback();

    await signIn({ email: account.email, password }, feedback);

    expect(getCurrentUser()?.uid).toBe(account.localId);
    expect(seen).toEqual([['showLoader'], ['hideSnackbar'], ['hideLoader']]);
    // Looks for the password without its blanks, which is found whether it was logged padded or
    // trimmed.
    expect(consoleText()).not.toContain(account.password);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeAll` has initialised Firebase.
  test.each([
    ['a wrong password', async () => ({ ...(await createEmulatorAccount()), password: 'not-the-password' })],
    ['an address without an account', async () => ({ email: 'nobody@orvella.test', password: 'whatever-1' })],
    ['an address of blanks', async () => ({ email: '   ', password: 'whatever-1' })],
  ])('%s gets the one refusal message; the loader goes off', async (_, typed) => {
    const { email, password } = await typed();
    const { seen, feedback } = recordFeedback();

    await signIn({ email, password }, feedback);

    expect(getCurrentUser()).toBeNull();
    expect(seen).toEqual([['showLoader'], noMatch, ['hideLoader']]);
    expect(consoleText()).not.toContain(password);
  });
});
