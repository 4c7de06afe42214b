/*
 * Drives the translate route of a running backend with an emulator user's token, so the language
 * table, the body checks, the apertium tool and the tag keeping are tested together. All cases
 * share one backend and one user, and each sends its own request. The expected sentences are what
 * apertium itself answers, so they depend on its language data.
 */
import { describeWithAuthEmulator } from '@test/backend/authEmulator';
import {
  call,
  newTestUser,
  removeDataFolders,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import type { RunningBackend } from '../startBackend';

jest.setTimeout(30_000);

describeWithAuthEmulator('Translation by the local backend', () => {
  let backend: RunningBackend;
  let user: TestUser;

  // The default token is read at call time, after `beforeAll` has set `user`. Passing undefined
  // would bring that default back, so the case without a token uses `call` directly.
  const translate = (json: unknown, token: string = user.idToken) =>
    call(backend, 'POST', 'translate', { token, json });

  beforeAll(async () => {
    [backend, user] = await Promise.all([startLocalBackend(), newTestUser()]);
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
  });

  test.each([
    ['into Spanish', 'Spanish', 'Good morning <0.5> my friend.<3.0>', 'Buenos días <0.5> mi amigo.<3.0>'],
    ['into English', 'English', 'Buenos días <1.5> mi amigo.', 'Good morning <1.5> my fellow.'],
  ])('translates %s, the pause tags where they stand', async (_label, language, text, translation) => {
    expect(await translate({ language, text })).toMatchObject({ status: 200, body: { translation } });
  });

  // Without `-u`, apertium would put an asterisk before the unknown name, and the exact comparison
  // would fail.
  test('leaves no marks of unknown words in what will be spoken', async () => {
    const { body } = await translate({ language: 'Spanish', text: 'Hello Zorblax' });
    expect(body.translation).toBe('Hola Zorblax');
  });

  // An unsupported language is 422 while missing or unusable fields are 400; 5001 letters are one
  // over the limit.
  test.each([
    ['another language', { language: 'German', text: 'Hello' }, 422, /German/],
    ['no language', { text: 'Hello' }, 400, /^language is required$/],
    ['no text', { language: 'Spanish' }, 400, /^text is required$/],
    ['a blank text', { language: 'Spanish', text: '   ' }, 400, /^text is required$/],
    ['an overlong text', { language: 'Spanish', text: 'a'.repeat(5001) }, 400, /longer than 5000/],
  ])('refuses %s with a message', async (_label, json, status, message) => {
    const reply = await translate(json);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(message);
  });

  test.each([
    ['no token', undefined],
    ['a forged token', 'not-a-token'],
  ])('refuses %s', async (_label, token) => {
    const reply = await call(backend, 'POST', 'translate', {
      token,
      json: { language: 'Spanish', text: 'Hi' },
    });
    expect(reply.status).toBe(401);
  });
});
