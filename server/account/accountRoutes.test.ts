/*
 * Sends real requests to one local backend, which all the tests share, and checks the outcome
 * against the auth emulator. The tests don't clear accounts in between; they stay apart by
 * registering a new address or making a new user each time. For deletion, the seed first fills two
 * accounts through the backend's own services, then the emulator account, the database rows, the
 * folder on disk and the file's URL are checked. The backend must be closed before the data
 * folders are removed.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  describeWithAuthEmulator,
  lookupEmulatorAccount,
  lookupEmulatorAccountByEmail,
} from '@test/backend/authEmulator';
import {
  call,
  newTestUser,
  removeDataFolders,
  signInToEmulator,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import { seedBackend } from '../seed/seedBackend';
import type { RunningBackend } from '../startBackend';

// Seeding an account speaks and draws its content with espeak-ng and ffmpeg.
jest.setTimeout(30000);

let addressCount = 0;
/**
 * Gives an address no other test uses: the process id keeps parallel Jest workers apart, and the
 * counter separates two calls within the same millisecond. With pid 4711 the first call gives
 * "new-4711-", the time in milliseconds, then "-1".
 */
const freshAddress = (local = 'new') =>
  `${local}-${process.pid}-${Date.now()}-${++addressCount}@orvella.test`;

describeWithAuthEmulator('Accounts of the local backend', () => {
  let backend: RunningBackend;

  // The address has to be encoded, as a query string turns a bare "+" into a blank.
  const isExist = (email: string) =>
    call(backend, 'GET', `is-exist-account?email=${encodeURIComponent(email)}`);
  const register = (json: unknown) => call(backend, 'POST', 'auth/register', { json });

  beforeAll(async () => {
    backend = await startLocalBackend();
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
  });

  describe('is-exist-account, without a token', () => {
    test('answers whether the address has an account, whatever its letter case, "+" included', async () => {
      const email = freshAddress('a+b');
      expect((await isExist(email)).body).toEqual({ is_exist: false });

      await register({ email, password: 'secret-1' });

      expect(await isExist(email)).toMatchObject({ status: 200, body: { is_exist: true } });
      // The account was registered in lower case, so this upper-case form matches only if the
      // lookup ignores case.
      expect((await isExist(email.toUpperCase())).body).toEqual({ is_exist: true });
      // A "+" left unencoded reads as a blank: another address, without an account.
      const unencoded = await call(backend, 'GET', `is-exist-account?email=${email}`);
      expect(unencoded.body).toEqual({ is_exist: false });
    });

    test('refuses a request without an address', async () => {
      expect((await call(backend, 'GET', 'is-exist-account')).status).toBe(400);
    });
  });

  describe('auth/register, without a token', () => {
    test('makes the account in the authentication service, which then signs in with it', async () => {
      const email = freshAddress();

      const reply = await register({ email, password: 'a new password' });

      expect(reply).toMatchObject({ status: 200, body: { message: expect.any(String) } });
      // The whole body is searched as text, so the password would be found under whatever field it
      // came back.
      expect(JSON.stringify(reply.body)).not.toContain('a new password');
      expect((await signInToEmulator(email, 'a new password')).uid).toBe(
        (await lookupEmulatorAccountByEmail(email))?.localId,
      );
    });

    // Each body is a function because Jest reads this table while it collects the tests, before
    // beforeAll has run. A taken address needs a user made in the emulator, so that has to wait
    // until the test calls it.
    test.each([
      ['a taken address', async () => ({ email: (await newTestUser()).email, password: 'another-1' }), 409],
      [
        'an address the service refuses',
        async () => ({ email: 'not-an-address', password: 'secret-1' }),
        400,
      ],
      ['a short password', async () => ({ email: freshAddress(), password: 'abc' }), 400],
      ['no password', async () => ({ email: freshAddress() }), 400],
      ['no address', async () => ({ password: 'secret-1' }), 400],
    ])('refuses %s with %p and its message', async (_, body, status) => {
      const json = await body();

      const reply = await register(json);

      expect(reply).toMatchObject({ status, body: { message: expect.any(String) } });
      // One row sends no password at all, so there is nothing to look for in its message.
      if ('password' in json) expect(reply.body.message).not.toContain(json.password);
    });
  });

  describe('DELETE auth/user', () => {
    // Makes an account that has something in each place a deletion must reach, and returns the
    // user with one picture's URL and the id of the project showing it. The seed comes before the
    // sign-in, because it is the seed that makes the account.
    async function userWithContent(): Promise<{ user: TestUser; fileUrl: string; project: string }> {
      const email = freshAddress('seeded');
      // The seed gives the account projects, folders, pictures and a cloned voice.
      await seedBackend(backend.services, { email, password: 'seed-password' });
      const user = await signInToEmulator(email, 'seed-password');
      const as = (method: string, path: string, json?: unknown) =>
        call(backend, method, path, { token: user.idToken, json });
      // Adds a favourite through the API, so that the favorites table holds a row of this user
      // too.
      await as('POST', 'elevenlabs/favorite/add', { voice_id: 'orv-adam' });
      const { body } = await as('GET', 'project/getByUser');
      // Only a project with a picture will do, since its URL leads to a stored file that can be
      // looked for on disk and fetched.
      const pictured = body.projects.find((project: { projectImage: string }) => project.projectImage);
      return { user, fileUrl: pictured.projectImage, project: pictured.id };
    }

    // Counts the user's rows per table, e.g. { projects: 2, folders: 1, ... }. A table or column
    // name can't be a bound parameter, so both are put into the SQL text; they come from the fixed
    // list below, and only the uid is bound. seeded_accounts names its user in uid, the other
    // tables in owner.
    const rowsOf = (uid: string) => {
      const { db } = backend.services;
      const count = (table: string) =>
        (
          db
            .prepare(
              `SELECT COUNT(*) AS n FROM ${table} WHERE ${table === 'seeded_accounts' ? 'uid' : 'owner'} = ?`,
            )
            .get(uid) as { n: number }
        ).n;
      return Object.fromEntries(
        ['projects', 'folders', 'files', 'voices', 'favorites', 'seeded_accounts'].map((table) => [
          table,
          count(table),
        ]),
      );
    };
    const none = { projects: 0, folders: 0, files: 0, voices: 0, favorites: 0, seeded_accounts: 0 };

    test("deletes the caller's account and every project, folder, file and voice of theirs, and nobody else's", async () => {
      const { user, fileUrl } = await userWithContent();
      const other = await userWithContent();
      // Counted before the deletion, to be compared with the count after it.
      const otherRows = rowsOf(other.user.uid);
      // The path segment after "/files/" names the file's folder: ".../files/abc/cover.png" gives
      // "abc".
      const fileFolder = join(
        backend.services.options.dataDir,
        'files',
        fileUrl.split('/files/')[1].split('/')[0],
      );
      // Without this check a wrongly built path would also pass the "is gone" check further down.
      expect(existsSync(fileFolder)).toBe(true);

      const reply = await call(backend, 'DELETE', 'auth/user', { token: user.idToken, json: {} });

      expect(reply).toMatchObject({ status: 200, body: { message: expect.any(String) } });
      expect(await lookupEmulatorAccount(user.uid)).toBeUndefined();
      expect(rowsOf(user.uid)).toEqual(none);
      expect(existsSync(fileFolder)).toBe(false);
      expect((await fetch(fileUrl)).status).toBe(404);
      // The same token was accepted while the content was being made; it stops working once its
      // account is gone.
      expect((await call(backend, 'GET', 'project/getByUser', { token: user.idToken })).status).toBe(401);
      // The other account keeps all it had.
      expect(rowsOf(other.user.uid)).toEqual(otherRows);
      // The other user's file must still be served: equal row counts alone would not show that its
      // folder survived.
      expect((await fetch(other.fileUrl)).status).toBe(200);
      const { body } = await call(backend, 'GET', 'project/getByUser', { token: other.user.idToken });
      expect(body.projects.map((project: { id: string }) => project.id)).toContain(other.project);
    });

    test.each([
      ['no token', undefined],
      ['a made-up token', 'not-a-token'],
    ])('with %s it is refused with 401 and deletes nothing', async (_, token) => {
      // A user with content has to exist, or "deletes nothing" would hold for an empty database as
      // well.
      const { user } = await userWithContent();
      const before = rowsOf(user.uid);

      const reply = await call(backend, 'DELETE', 'auth/user', { token, json: {} });

      expect(reply.status).toBe(401);
      expect(await lookupEmulatorAccount(user.uid)).toMatchObject({ localId: user.uid });
      expect(rowsOf(user.uid)).toEqual(before);
    });
  });
});
