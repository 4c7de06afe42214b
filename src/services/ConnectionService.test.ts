// Node project: platform modules are their Node counterparts.
import * as v from 'valibot';

import { withBackendStandIn } from '@test/backend/backendStandIn';

import * as firebaseAuth from '@/platform/firebaseAuth';
import type { AuthUser } from '@/platform/firebaseAuthTypes';
import { clearSecureStore, secureStore } from '@/platform/secureStore';
import { appStore } from '@/store/appStore';
import { setIsLoggedIn } from '@/store/authSlice';

import { ConnectionService } from './ConnectionService';
import { configApp } from './configApp';

const standIn = withBackendStandIn();

beforeEach(() => {
  // The array is emptied in place. Checks on its length, and replies that treat `requests.length
  // === 1` as the first attempt, need it to start at zero.
  standIn.requests.length = 0;
  standIn.reply(undefined);
  clearSecureStore();
  // A failed exchange or a wrong shape is logged as a warning. The mock keeps the output quiet and
  // records the calls, which the last test reads back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Starting signed in lets one test see the flag turn false and the others see that it stayed
  // true.
  appStore.dispatch(setIsLoggedIn(true));
});

// This also undoes the spies on `firebaseAuth`; a faked user left behind would send a later
// refusal down the refresh path.
afterEach(() => jest.restoreAllMocks());

const lastRequest = () => standIn.requests.at(-1)!;

describe('request', () => {
  test('the default base is the backend', () => {
    expect(new ConnectionService().baseUrl).toBe(configApp.baseUrlApi);
    const transport = new ConnectionService('http://elsewhere/');
    // Called without an argument, it falls back to the backend's address, even on a transport
    // built for another service.
    transport.setBaseUrl();
    expect(transport.baseUrl).toBe(configApp.baseUrlApi);
  });

  test.each([
    ['no fields: no query string', 'elevenlabs/voice/list', {}, '/api/elevenlabs/voice/list', ''],
    [
      'fields: one pair each, URL-encoded',
      'project/getByUser',
      { clientType: 'mobile', search: 'trip & more/ü' },
      '/api/project/getByUser',
      'clientType=mobile&search=trip%20%26%20more%2F%C3%BC',
    ],
    [
      'a path holding a query is sent unchanged',
      'music/list/by-mood?mood=Calm',
      {},
      '/api/music/list/by-mood',
      'mood=Calm',
    ],
  ])('GET with %s', async (_case, path, params, sentPath, sentQuery) => {
    // The transport joins base and path as plain strings, so the `/api` in the expected path comes
    // from the configured base.
    await new ConnectionService().request('GET', path, params, 'token-1');

    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: sentPath,
      rawQuery: sentQuery,
      body: undefined,
    });
  });

  test('headers: Bearer token, content type, Accept and User-Agent', async () => {
    await new ConnectionService().request('POST', 'translate', { text: 'hi' }, 'token-1');

    expect(lastRequest().headers).toMatchObject({
      authorization: 'Bearer token-1',
      'content-type': 'application/json',
      accept: 'application/json',
      'user-agent': 'Mobile',
    });
  });

  test('without a token the Authorization header still says Bearer', async () => {
    // The omitted token defaults to the empty string, and the header is still built from it as
    // "Bearer " plus nothing.
    await new ConnectionService().request('GET', 'is-exist-account', { email: 'a@b.co' });
    // HTTP drops the blank at the end of a header value, so "Bearer " arrives as "Bearer".
    expect(lastRequest().headers.authorization).toBe('Bearer');
  });

  test.each([['POST'], ['PUT'], ['DELETE']] as const)(
    '%s sends its fields as a JSON body',
    async (method) => {
      // These methods serialise the fields with JSON.stringify, so the nested object and its array
      // survive; a GET would flatten them with String().
      await new ConnectionService().request(method, 'project/delete', { id: 'p1', nested: { a: [1] } }, 't');
      expect(lastRequest()).toMatchObject({ method, body: { id: 'p1', nested: { a: [1] } } });
    },
  );

  test('resolves with the parsed body, or the text when it is not JSON', async () => {
    standIn.reply(() => ({ body: { project_id: 'p9' } }));
    await expect(new ConnectionService().request('POST', 'project/save')).resolves.toEqual({
      project_id: 'p9',
    });

    // This text does not parse as JSON, so parseBody hands it back as it came, and without a
    // schema any value is accepted.
    standIn.reply(() => ({ text: 'plain words' }));
    await expect(new ConnectionService().request('GET', 'x')).resolves.toBe('plain words');
  });

  test.each([[404], [500], [422]])('a %i answer rejects with exactly its status and body', async (status) => {
    standIn.reply(() => ({ status, body: { message: 'Something went wrong' } }));

    const rejection = await new ConnectionService()
      .request('GET', 'x', {}, 'token-1')
      .catch((error) => error);

    // The strict comparison also fails on an extra key, so nothing but these two fields may reach
    // the caller.
    expect(rejection).toStrictEqual({ status, data: { message: 'Something went wrong' } });
  });

  test('a server that never answers rejects with nothing after the time-out', async () => {
    standIn.reply(() => ({ stall: true }));
    const transport = new ConnectionService();
    // The default is 60000 ms. At 100 ms the timer aborts the fetch, and send turns that error
    // into a rejection with undefined.
    transport.timeoutMs = 100;

    await expect(transport.request('GET', 'slow', {}, 'token-1')).rejects.toBeUndefined();
  });

  test('a form whose file cannot be read rejects with nothing and sends nothing', async () => {
    // No file exists at this path, so building the form fails before fetch is called. Both steps
    // share one try block, so the caller sees the same empty rejection as for a lost connection.
    const form = [{ name: 'video', file: { uri: '/no/such/render.mp4', type: 'video/mp4', name: 'v.mp4' } }];

    await expect(
      new ConnectionService().request('POST', 'video/subtitle', form, 't', 'multipart/form-data'),
    ).rejects.toBeUndefined();
    expect(standIn.requests).toHaveLength(0);
  });

  test('an unreachable service rejects with nothing', async () => {
    // Here fetch itself fails, so there is no status to judge and the refusal handling is never
    // reached.
    await expect(new ConnectionService('http://127.0.0.1:9/').request('GET', 'x')).rejects.toBeUndefined();
  });
});

describe('refusal with nobody signed in', () => {
  test.each([[401], [403]])(
    'a %i from the backend logs out, shows the signed-out world and rejects',
    async (status) => {
      // A token is stored first so that the logout has something to clear. No user is faked in
      // this group, which sends afterRefusal down its signed-out branch.
      await secureStore.setItem('id_token', 'stale-token');
      standIn.reply(() => ({ status, body: { message: 'Unauthorized' } }));

      const rejection = await new ConnectionService()
        .request('GET', 'project/getByUser', {}, 'stale-token')
        .catch((e) => e);

      expect(rejection).toStrictEqual({ status, data: { message: 'Unauthorized' } });
      // With no user there is no token to refresh, so the request is not repeated.
      expect(standIn.requests).toHaveLength(1);
      expect(await secureStore.getItem('id_token')).toBe('');
      expect(appStore.getState().auth.data.is_logged_in).toBe(false);
    },
  );

  test('a 401 from another service rejects at once without logging out', async () => {
    await secureStore.setItem('id_token', 'kept-token');
    standIn.reply(() => ({ status: 401, body: { error: 'invalid key' } }));

    const rejection = await new ConnectionService(`${standIn.url}chat/v1/`)
      .request('POST', 'chat/completions', {}, 'sk-key')
      .catch((e) => e);

    expect(rejection).toStrictEqual({ status: 401, data: { error: 'invalid key' } });
    expect(standIn.requests).toHaveLength(1);
    expect(await secureStore.getItem('id_token')).toBe('kept-token');
    expect(appStore.getState().auth.data.is_logged_in).toBe(true);
  });
});

describe('refusal while signed in', () => {
  // Makes getCurrentUser return a user that has nothing but getIdToken, hence the cast. The
  // returned object carries the mock, so a test can check how the token was asked for.
  function signedInUser(getIdToken: (force?: boolean) => Promise<string>) {
    const user = { getIdToken: jest.fn(getIdToken) };
    jest.spyOn(firebaseAuth, 'getCurrentUser').mockReturnValue(user as unknown as AuthUser);
    return user;
  }

  test('a user whose token cannot be refreshed gets the refused answer, still signed in', async () => {
    // The refresh fails, so afterRefusal gets no fresh token and rejects with the first 401
    // instead of repeating the request.
    const user = signedInUser(async () => {
      throw new Error('auth/network-request-failed');
    });
    const signOut = jest.spyOn(firebaseAuth, 'signOutUser');
    await secureStore.setItem('id_token', 'old-token');
    standIn.reply(() => ({ status: 401, body: { message: 'expired' } }));

    const rejection = await new ConnectionService()
      .request('GET', 'project/getByUser', {}, 'old-token')
      .catch((e) => e);

    expect(rejection).toStrictEqual({ status: 401, data: { message: 'expired' } });
    // The argument `true` forces a refresh; without it a cached token, possibly the refused one,
    // could come back.
    expect(user.getIdToken).toHaveBeenCalledWith(true);
    expect(standIn.requests).toHaveLength(1);
    expect(signOut).not.toHaveBeenCalled();
    expect(await secureStore.getItem('id_token')).toBe('old-token');
    expect(appStore.getState().auth.data.is_logged_in).toBe(true);
  });

  test('the repeat carries the freshly refreshed token', async () => {
    // The two tokens differ by the force flag, so the second header below shows whether the
    // refresh was really forced.
    const user = signedInUser(async (force) => (force ? 'fresh-token' : 'old-token'));
    // A request is already recorded when its reply is chosen, so a length of 1 means the first
    // attempt: it gets 403, the repeat gets 200.
    standIn.reply(() => (standIn.requests.length === 1 ? { status: 403, body: {} } : { body: { ok: 1 } }));

    await expect(
      new ConnectionService().request('GET', 'zapcap/templates', {}, 'old-token'),
    ).resolves.toEqual({
      ok: 1,
    });

    expect(user.getIdToken).toHaveBeenCalledTimes(1);
    expect(standIn.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer old-token',
      'Bearer fresh-token',
    ]);
  });

  test("the repeat is read in the caller's shape too: one of another shape rejects, naming where", async () => {
    signedInUser(async () => 'fresh-token');
    // Entry 0 fits the schema. Entry 1 has a number as id and no url, which gives the paths
    // `data.1.id` and `data.1.url`.
    const answer = { data: [{ id: 't-1', url: 'sk-do-not-log' }, { id: 2 }] };
    standIn.reply(() => (standIn.requests.length === 1 ? { status: 401, body: {} } : { body: answer }));
    const templates = v.object({ data: v.array(v.object({ id: v.string(), url: v.string() })) });

    // The schema is the sixth argument, so the content type is passed as undefined to keep its
    // default.
    const rejection = await new ConnectionService()
      .request('GET', 'zapcap/templates', {}, 'old-token', undefined, templates)
      .catch((e) => e);

    // The status stays 200: the exchange succeeded, and `wrongShape` is what marks the rejection
    // as a decoding failure.
    expect(rejection).toStrictEqual({ status: 200, data: answer, wrongShape: ['data.1.id', 'data.1.url'] });
    expect(standIn.requests).toHaveLength(2);
    // The log names the fields at fault, never what the answer holds.
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).toContain('data.1.id');
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toContain('sk-do-not-log');
  });
});
