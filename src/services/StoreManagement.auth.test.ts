// Node project: platform modules are their Node counterparts.
import { getApps } from 'firebase/app';

import {
  createEmulatorAccount,
  describeWithAuthEmulator,
  initializeFirebaseForTests,
  tokenPayload,
} from '@test/backend/authEmulator';
import { withBackendStandIn } from '@test/backend/backendStandIn';

import { getCurrentUser, onAuthStateChanged, signInWithEmail } from '@/platform/firebaseAuth';
import { clearKeyValueStore, keyValueStoreEntries } from '@/platform/keyValueStore';
import { clearSecureStore, secureStore } from '@/platform/secureStore';

import { initializeFirebase } from './initializeFirebase';
import { RequestCollection } from './RequestCollection';
import { StoreManagement } from './StoreManagement';

// The emulator answers slowly while the rest of the suite loads the machine.
jest.setTimeout(30000);

/**
 * The console methods replaced before each test and read back by consoleText; a method missing
 * from this list would print for real and escape the secret check.
 */
const levels = ['log', 'info', 'warn', 'error', 'debug'] as const;

// Everything written to the console, errors by name and message.
function consoleText(): string {
  // Works only while the spies from beforeEach are in place. One flat() turns the list of calls
  // into a list of arguments, and errors are spelled out because JSON.stringify gives "{}" for a
  // plain Error, which would hide a secret quoted in its message.
  return levels
    .flatMap((level) => (console[level] as unknown as jest.Mock).mock.calls.flat())
    .map((part: unknown) => (part instanceof Error ? `${part.name} ${part.message}` : JSON.stringify(part)))
    .join('\n');
}

describeWithAuthEmulator('StoreManagement with the authentication service', () => {
  beforeAll(() => initializeFirebaseForTests());

  beforeEach(async () => {
    clearKeyValueStore();
    clearSecureStore();
    for (const level of levels) jest.spyOn(console, level).mockImplementation(() => {});
  });

  afterEach(async () => {
    // The Firebase app is shared by the tests, so a user left signed in would leak into the next
    // one. Logging out comes before the restore, while the console is still silenced.
    await StoreManagement.logout();
    jest.restoreAllMocks();
  });

  test('initializeFirebase makes the app only once and notes it each time, as information', () => {
    initializeFirebase();

    expect(getApps()).toHaveLength(1);
    // The spies are installed after beforeAll has run, so this entry can only come from the call
    // in this test.
    expect((console.log as jest.Mock).mock.calls).toContainEqual(['initializeFirebase']);
  });

  test('saveUserLogin keeps the token in the secure store and only public fields in "user_data"', async () => {
    const account = await createEmulatorAccount();
    const user = await signInWithEmail(account.email, account.password);

    await StoreManagement.saveUserLogin(user);

    // Without the force flag the SDK hands back its cached token while that is still valid, so
    // this compares with the token just saved and not with a newer one.
    const token = await user.getIdToken();
    expect(await secureStore.getItem('id_token')).toBe(token);
    expect(await secureStore.getItem('access_token')).toBe(token);
    const userData = JSON.parse(keyValueStoreEntries().get('user_data')!);
    expect(userData).toMatchObject({ uid: account.localId, email: account.email });
    // The whole record is searched as text, so a token nested under any field name fails too.
    expect(JSON.stringify(userData)).not.toContain(token);
    expect(JSON.stringify(userData)).not.toContain(user.refreshToken);
  });

  test('getIdToken forces a refresh while signed in and stores the token', async () => {
    const account = await createEmulatorAccount();
    const user = await signInWithEmail(account.email, account.password);
    // With no replacement given, the spy still calls the real method, so the token checked below
    // is a real one.
    const getIdToken = jest.spyOn(user, 'getIdToken');

    const token = await StoreManagement.getIdToken();

    expect(getIdToken).toHaveBeenCalledWith(true);
    expect(tokenPayload(token!).user_id).toBe(account.localId);
    expect(await secureStore.getItem('id_token')).toBe(token);
  });

  test('a refresh that ends after a log-out leaves the cleared token cleared', async () => {
    const account = await createEmulatorAccount();
    const user = await signInWithEmail(account.email, account.password);
    // Taken before the spy is installed; calling user.getIdToken inside the mock would call the
    // mock again without end.
    const refresh = user.getIdToken.bind(user);
    let logOut: Promise<void> = Promise.resolve();
    jest.spyOn(user, 'getIdToken').mockImplementation(async (forceRefresh) => {
      const token = await refresh(forceRefresh);
      // The log-out completes between the arrival of the new token and its return, so
      // StoreManagement resumes with a token for a session that is already closed. The caller
      // still gets that token, but the store must stay empty.
      logOut = StoreManagement.logout();
      await logOut;
      return token;
    });

    const token = await StoreManagement.getIdToken();

    expect(tokenPayload(token!).user_id).toBe(account.localId);
    expect(await secureStore.getItem('id_token')).toBe('');
  });

  test('logout signs out of the service, which then reports nobody', async () => {
    const account = await createEmulatorAccount();
    await signInWithEmail(account.email, account.password);

    await StoreManagement.logout();

    expect(getCurrentUser()).toBeNull();
    const reported = await new Promise((resolve) => {
      const stop = onAuthStateChanged((user) => {
        // The listener can use stop only once onAuthStateChanged has returned; a call made during
        // registration would throw.
        stop();
        resolve(user);
      });
    });
    expect(reported).toBeNull();
    expect(await StoreManagement.getIdToken()).toBe('');
  });

  describe('secrets in a sign-in, request and logout run', () => {
    const standIn = withBackendStandIn();

    test('never reach the plain store or the log', async () => {
      const apiKey = 'sk-very-secret-user-key';
      const account = await createEmulatorAccount({ apiKey });
      // "key=" catches a logged identity address, whose query carries the key; "do-not-log-this"
      // marks user text sent as search, folder name and prompt.
      const secrets = [account.password, apiKey, 'key=', 'do-not-log-this'];

      // Sign-in as the sign-in listener does it.
      const user = await signInWithEmail(account.email, account.password);
      secrets.push(user.refreshToken);
      await StoreManagement.saveUserLogin(user);
      const collection = new RequestCollection();
      const [info] = (await collection.getUserInfo()).users!;
      await StoreManagement.setUserInfo(info);
      await StoreManagement.setUserAttributeInfo({ attributes: JSON.parse(info.customAttributes!), apiKey });

      // Requests: a refusal answered by a repeat, an error answer and one that never comes.
      let calls = 0;
      // Traced: getMyProjects takes calls 1 (401) and 2 (its repeat, 200), createFolder takes call
      // 3 (500), and voiceList takes call 4, which stalls. Adding or reordering requests shifts
      // these numbers.
      standIn.reply(() => {
        calls += 1;
        if (calls === 1) return { status: 401, body: {} };
        if (calls === 3) return { status: 500, body: { message: 'boom' } };
        if (calls === 4) return { stall: true };
        return { body: { projects: [], folders: [] } };
      });
      await collection.getMyProjects({ search: 'do-not-log-this' });
      await collection.createFolder('do-not-log-this').catch(() => undefined);
      // Shortens the wait for the stalled call only; the chat request below goes out on its own
      // ConnectionService.
      collection.req.timeoutMs = 50;
      await collection.voiceList({ search: 'do-not-log-this' }).catch(() => undefined);
      await collection.generateAssistantAi({
        settings: { model_gpt: 'm', temperature: 1, presence_penalty: 0, frequency_penalty: 0 },
        prompt: 'do-not-log-this',
        role_system: 's',
      });

      // Captured before the log-out, which may clear entries that held a secret while signed in.
      const plainStoreSignedIn = [...keyValueStoreEntries().values()].join('\n');
      await StoreManagement.logout();

      for (const request of standIn.requests) {
        secrets.push((request.headers.authorization ?? '').replace('Bearer ', ''));
      }
      const plainStore = `${plainStoreSignedIn}\n${[...keyValueStoreEntries().values()].join('\n')}`;
      const logged = consoleText();
      // This and the next check prove that the store and the log hold something, since empty texts
      // would pass the searches below.
      expect(plainStoreSignedIn).toContain(account.email);
      expect(logged).toContain('No answer to GET');
      // A request without an authorization header adds an empty text, which every string contains,
      // so short values are dropped.
      for (const secret of secrets.filter((value) => value.length > 3)) {
        expect(plainStore).not.toContain(secret);
        expect(logged).not.toContain(secret);
      }
    });
  });
});
