/*
 * Stores a user's API key through the backend and reads it back straight from the auth emulator,
 * in the way the app looks up its own account. The key lives among the account's custom
 * attributes, so the tests watch two things: that a write leaves the other attributes and other
 * users alone, and that a refused key leaves the earlier one in place. Each test that writes a key
 * makes its own users, as the backend is shared.
 */
import { describeWithAuthEmulator, updateEmulatorAccount } from '@test/backend/authEmulator';
import {
  call,
  newTestUser,
  removeDataFolders,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import { firebaseConfig } from '@/services/firebaseConfig';

import type { RunningBackend } from '../startBackend';

jest.setTimeout(30_000);

describeWithAuthEmulator("The user's own key on the local backend", () => {
  let backend: RunningBackend;

  // Sends the body as it is given, so a test can also pass one without api_key.
  const putKey = (user: TestUser, json: unknown, token: string = user.idToken) =>
    call(backend, 'PUT', 'api-key', { token, json });

  /** The account's attributes as the app's own lookup (with the user's token) gets them. */
  const lookedUpAttributes = async (user: TestUser): Promise<Record<string, unknown>> => {
    // Goes to the emulator directly and not through the backend, so what is read is what the
    // account really holds.
    const response = await fetch(
      `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${firebaseConfig.apiKey}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken: user.idToken }),
      },
    );
    const { users } = (await response.json()) as { users: { customAttributes?: string }[] };
    // The attributes arrive as JSON text, and the field may be missing for an account that has
    // none; that case reads as an empty object.
    return JSON.parse(users[0].customAttributes ?? '{}') as Record<string, unknown>;
  };

  beforeAll(async () => {
    backend = await startLocalBackend();
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
  });

  test('is written into the account, where the next lookup finds it beside the other attributes', async () => {
    const user = await newTestUser();
    // Puts an attribute in place first: a write that replaced the whole set would lose "plan".
    await updateEmulatorAccount(user.uid, { customAttributes: JSON.stringify({ plan: 'pro' }) });

    const first = await putKey(user, { api_key: 'sk-first' });
    const second = await putKey(user, { api_key: 'sk-second' });

    expect([first.status, second.status]).toEqual([200, 200]);
    expect(JSON.stringify(second.body)).not.toContain('sk-second');
    // Two things at once: "plan" is still there, and the second key has replaced the first instead
    // of standing beside it.
    expect(await lookedUpAttributes(user)).toEqual({ plan: 'pro', apiKey: 'sk-second' });
  });

  test("never reaches another user's account", async () => {
    const [alice, bob] = await Promise.all([newTestUser(), newTestUser()]);
    // Bob's key is stored first, so that Alice's later write would show if it landed in his
    // account.
    await putKey(bob, { api_key: 'sk-bob' });

    await putKey(alice, { api_key: 'sk-alice' });

    expect(await lookedUpAttributes(bob)).toEqual({ apiKey: 'sk-bob' });
  });

  test.each([
    ['no key', {}, 'api_key is required'],
    ['an empty key', { api_key: '' }, 'api_key is required'],
    ['a blank key', { api_key: '   ' }, 'api_key is required'],
    ['a key of 501 characters', { api_key: 'k'.repeat(501) }, 'api_key is longer than 500 characters'],
  ])('refuses %s with a message and keeps the key before', async (_label, json, message) => {
    // A valid key goes in first; each refused body must then leave exactly that one. The 501
    // characters are one more than MAX_API_KEY_LENGTH allows.
    const user = await newTestUser();
    await putKey(user, { api_key: 'sk-kept' });

    expect(await putKey(user, json)).toMatchObject({ status: 400, body: { message } });
    expect(await lookedUpAttributes(user)).toEqual({ apiKey: 'sk-kept' });
  });

  test.each([
    ['no token', undefined],
    ['a forged token', 'not-a-token'],
  ])('refuses %s', async (_label, token) => {
    // Uses call directly: putKey would put the user's own token in place of an undefined one, and
    // the request would no longer be without a token.
    const reply = await call(backend, 'PUT', 'api-key', { token, json: { api_key: 'sk-x' } });
    expect(reply.status).toBe(401);
  });
});
