/*
 * Drives the assistant's HTTP routes on a running local backend, in two suites that each start and
 * close their own instance. The settings suite signs users in through the authentication emulator
 * and writes and reads settings through the small save and load helpers. Its tests make fresh
 * accounts wherever the record must start out empty. The chat suite sends a Bearer key instead of
 * an ID token, and its tests share one backend, whose count of repeated requests lives on from
 * test to test.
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
import { CHAT_COMPLETIONS_ROUTE, MAX_CHOICES } from './chatRoutes';

// Applies to the hooks as well as the tests, since starting a backend and making accounts can
// outlast Jest's default of 5 seconds.
jest.setTimeout(30_000);

/**
 * A valid save that the refusal table below spoils one field at a time; frequency_penalty sits
 * exactly on its upper bound of 2.
 */
const settings = { temperature: 0.7, presence_penalty: -1.5, frequency_penalty: 2, model_gpt: 'gpt-4o' };

describeWithAuthEmulator("The assistant's settings on the local backend", () => {
  let backend: RunningBackend;
  let user: TestUser;

  // A default argument steps in only for undefined, so passing null survives to this point and
  // becomes a request without a token.
  const save = (json: unknown, token: string | null = user.idToken) =>
    call(backend, 'POST', 'savegptsettings', { token: token ?? undefined, json });
  const load = (token: string | null = user.idToken) =>
    call(backend, 'GET', 'getgptsettings', { token: token ?? undefined });

  beforeAll(async () => {
    backend = await startLocalBackend();
    user = await newTestUser();
  });

  afterAll(async () => {
    // The server is closed before its data folder is removed, because the SQLite file lives in
    // there.
    await backend.close();
    removeDataFolders();
  });

  test('before the first save the record is empty; a save is read back in the order the app sends it', async () => {
    const fresh = await newTestUser();
    expect((await load(fresh.idToken)).body).toStrictEqual({ settings_data: {} });

    expect((await save(settings, fresh.idToken)).status).toBe(200);
    // Differs from the first save in each field, so reading it back proves that a second save
    // replaces the first. The 2 and -2 lie on the bounds and must be accepted.
    const saved = {
      temperature: 2,
      presence_penalty: 0,
      frequency_penalty: -2,
      model_gpt: 'a model of its own',
    };
    expect((await save(saved, fresh.idToken)).status).toBe(200);

    const reply = await load(fresh.idToken);
    expect(reply.status).toBe(200);
    // Comparing the JSON text makes the order of the keys count, which toStrictEqual would ignore.
    expect(JSON.stringify(reply.body.settings_data)).toBe(JSON.stringify(saved));
  });

  test("each user reads only their own settings, and a deleted account's settings go with it", async () => {
    const [first, second] = [await newTestUser(), await newTestUser()];
    await save(settings, first.idToken);
    expect((await load(second.idToken)).body.settings_data).toStrictEqual({});

    // Zero is a valid temperature but falsy, so this save would fail or be lost if the value were
    // tested for truthiness.
    await save({ ...settings, temperature: 0 }, second.idToken);
    expect((await load(first.idToken)).body.settings_data).toStrictEqual(settings);
    expect((await load(second.idToken)).body.settings_data.temperature).toBe(0);

    expect((await call(backend, 'DELETE', 'auth/user', { token: first.idToken })).status).toBe(200);
    // Reads the table directly, as a reply over HTTP could not tell a removed row from a refused
    // account. Finding the second owner's row shows that the deletion is limited to one account.
    const rows = backend.services.db
      .prepare('SELECT owner FROM gpt_settings WHERE owner IN (?, ?)')
      .all(first.uid, second.uid) as { owner: string }[];
    expect(rows.map(({ owner }) => owner)).toStrictEqual([second.uid]);
  });

  test.each([
    ['no token', null],
    ['a forged token', 'forged'],
  ])('with %s nothing is read or saved', async (_case, token) => {
    expect((await load(token)).status).toBe(401);
    expect((await save(settings, token)).status).toBe(401);
  });

  // Each row has one field at fault, so the message can name no other. The numeric text '0.7' is
  // refused rather than converted, and 101 characters is one more than MAX_MODEL_NAME allows.
  test.each([
    ['temperature', { ...settings, temperature: 2.01 }],
    ['temperature', { ...settings, temperature: -0.1 }],
    ['temperature', { ...settings, temperature: '0.7' }],
    ['temperature', { presence_penalty: 0, frequency_penalty: 0, model_gpt: 'gpt-4o' }],
    ['presence_penalty', { ...settings, presence_penalty: -2.5 }],
    ['presence_penalty', { ...settings, presence_penalty: null }],
    ['frequency_penalty', { ...settings, frequency_penalty: 3 }],
    ['model_gpt', { ...settings, model_gpt: '' }],
    ['model_gpt', { ...settings, model_gpt: '   ' }],
    ['model_gpt', { ...settings, model_gpt: 4 }],
    ['model_gpt', { ...settings, model_gpt: 'm'.repeat(101) }],
  ])('a bad %s is refused with 400 naming it, and nothing is stored', async (field, body) => {
    // A new account for each row, since an earlier successful save would hide whether the refused
    // one stored anything.
    const fresh = await newTestUser();
    const reply = await save(body, fresh.idToken);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(field);
    expect((await load(fresh.idToken)).body.settings_data).toStrictEqual({});
  });
});

describe('Chat completions of the local backend', () => {
  let backend: RunningBackend;
  const messages = [
    { role: 'system', content: 'Imagine you are a seasoned marketer.' },
    { role: 'user', content: 'Solar lanterns for campers' },
  ];

  // Passing headers replaces the default key altogether, so an empty object sends none.
  const complete = (
    json: unknown,
    headers: Record<string, string> = { Authorization: 'Bearer sk-user-own' },
  ) => call(backend, 'POST', CHAT_COMPLETIONS_ROUTE, { json, headers });
  const contents = (body: { choices: { message: { content: string } }[] }) =>
    body.choices.map(({ message }) => message.content);

  beforeAll(async () => {
    // The chat service needs no ID token, so no emulator either.
    backend = await startLocalBackend({ authEmulatorHost: '127.0.0.1:9' });
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
  });

  test("answers in the chat service's shape, taking up the prompt's words", async () => {
    const reply = await complete({ model: 'gpt-4o', messages, temperature: 0.7 });
    expect(reply.status).toBe(200);
    expect(reply.body).toStrictEqual({
      id: expect.stringMatching(/^chatcmpl-/),
      object: 'chat.completion',
      created: expect.any(Number),
      model: 'gpt-4o',
      choices: [
        { index: 0, message: { role: 'assistant', content: expect.any(String) }, finish_reason: 'stop' },
      ],
    });
    // The service counts in whole seconds; a value in milliseconds would miss this one-minute
    // window by far.
    expect(Math.abs(reply.body.created - Date.now() / 1000)).toBeLessThan(60);
    expect(reply.body.choices[0].message.content).toMatch(/Solar, lanterns and campers/);
  });

  test('asking again gives another answer, and n asks for several different ones at once', async () => {
    // The wording is used by no other test here, so its count starts at 0. The first call takes
    // answer 0, the second answer 1, and the call with n of 3 takes answers 2, 3 and 4, which
    // makes five different texts.
    const asked = [{ ...messages[0] }, { role: 'user', content: 'A bakery that opens at night' }];
    const first = contents((await complete({ messages: asked })).body);
    const second = contents((await complete({ messages: asked })).body);
    const several = contents((await complete({ messages: asked, n: 3 })).body);
    const all = [...first, ...second, ...several];
    expect(all).toHaveLength(5);
    expect(new Set(all).size).toBe(5);
  });

  // The messages are valid in each case, so the 401 can come only from the key check, which runs
  // before the body is read.
  test.each([
    ['no Authorization header', {}],
    ['an empty Bearer key', { Authorization: 'Bearer ' }],
    ['another scheme', { Authorization: 'Basic c2stdXNlcg==' }],
  ])('with %s it refuses with 401', async (_case, headers) => {
    const reply = await complete({ messages }, headers);
    expect(reply.status).toBe(401);
    expect(reply.body.choices).toBeUndefined();
  });

  // An n of 0 must be refused, not taken as absent: only undefined and null fall back to one
  // answer. The rows about n carry valid messages, so that n alone is at fault.
  test.each([
    ['no messages', {}],
    ['an empty list', { messages: [] }],
    ['messages that are no list', { messages: 'hello' }],
    ['an entry without content', { messages: [{ role: 'user' }] }],
    ['a content that is no text', { messages: [{ role: 'user', content: 5 }] }],
    ['n of 0', { messages, n: 0 }],
    ['n above the bound', { messages, n: MAX_CHOICES + 1 }],
  ])('%s is refused with 400 and a message', async (_case, body) => {
    const reply = await complete(body);
    expect(reply.status).toBe(400);
    expect(typeof reply.body.message).toBe('string');
  });

  test('the key appears in no log line, even when the request fails', async () => {
    const lines: unknown[] = [];
    // The spies collect what would be printed and keep it off the console.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...parts) => void lines.push(...parts)),
    );
    try {
      await complete({ messages }, { Authorization: 'Bearer sk-secret-4711' });
      await complete({ messages: 'bad' }, { Authorization: 'Bearer sk-secret-4711' });
      await complete('not json', { Authorization: 'Bearer sk-secret-4711' });
    } finally {
      // Restored even when a request throws, so that later tests print normally again.
      spies.forEach((spy) => spy.mockRestore());
    }
    // String comes first because JSON.stringify alone would turn a logged Error into an empty
    // object and hide its message.
    expect(JSON.stringify(lines.map(String))).not.toContain('sk-secret-4711');
  });
});
