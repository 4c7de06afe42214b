/*
 * Checks what the backend does around its routes: which web origins may read its answers, what a
 * client hears when the authentication emulator cannot be reached, and whether cached tokens stay
 * apart. The origin tests share one backend and one user. The other two need different start
 * options, so each starts a second backend, sends it tokens from the same emulator and closes it
 * in a `finally`.
 */
import { createServer } from 'node:net';

import { describeWithAuthEmulator } from '@test/backend/authEmulator';
import {
  call,
  newTestUser,
  removeDataFolders,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import type { RunningBackend } from './startBackend';

// The emulator answers slowly while the rest of the suite loads the machine.
jest.setTimeout(30000);

/**
 * Local means the host name alone: scheme and port differ from entry to entry, and the IPv6
 * loopback address is written in brackets.
 */
const LOCAL_PAGES = [
  'http://localhost:8081',
  'http://127.0.0.1:19006',
  'http://[::1]:8081',
  'https://localhost',
];
/**
 * Two of these begin with a local name but belong to another host, so a check by prefix would let
 * them in. Browsers send the word "null" for pages without an origin of their own, such as
 * sandboxed frames.
 */
const OTHER_PAGES = [
  'https://orvella.example',
  'http://localhost.evil.example',
  'http://127.0.0.1.evil.example',
  'null',
];

/** A port nothing listens on. */
async function deadPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Once the server is closed again, a connection to that
  // number is refused, as long as no other process takes it meanwhile.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describeWithAuthEmulator('The local backend service', () => {
  let backend: RunningBackend;
  let user: TestUser;

  beforeAll(async () => {
    backend = await startLocalBackend();
    user = await newTestUser();
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
  });

  describe('for the web build on another origin', () => {
    // No token is sent, as browsers send none with a preflight; the server has to answer before it
    // looks for one.
    test.each(LOCAL_PAGES)('answers the preflight of %s', async (origin) => {
      const reply = await call(backend, 'OPTIONS', 'project/save', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization, content-type',
        },
      });

      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
      expect(reply.headers.get('access-control-allow-headers')).toMatch(/^Authorization, Content-Type\b/);
    });

    test.each(OTHER_PAGES)('refuses the preflight of %s', async (origin) => {
      const reply = await call(backend, 'OPTIONS', 'project/save', {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });

      expect(reply.status).toBe(403);
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    });

    test.each([
      ['an answer', 'project/getByUser', 200],
      ['a refusal', 'project/folder/nothing', 404],
    ])('lets a local page read %s, and no other page', async (_label, path, status) => {
      const local = await call(backend, 'GET', path, {
        token: user.idToken,
        headers: { Origin: LOCAL_PAGES[0] },
      });
      // Same user, token and path as above, so only the Origin can make the difference. The server
      // still answers; without the header the browser keeps the answer from the page.
      const other = await call(backend, 'GET', path, {
        token: user.idToken,
        headers: { Origin: OTHER_PAGES[0] },
      });

      expect(local.status).toBe(status);
      expect(local.headers.get('access-control-allow-origin')).toBe(LOCAL_PAGES[0]);
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    });

    // A cache may hand an answer to a request from another page only when both had the same Origin.
    test.each([
      ['a public picture', 'static/music/bright-morning.png', false],
      ['a project list', 'project/getByUser', true],
      ['a refusal', 'project/folder/nothing', true],
      ['an unknown path', 'no/such/route', false],
    ])('%s varies with the Origin whatever the request sent', async (_label, path, needsToken) => {
      // The unknown path needs no token, because a path without a route is refused before any
      // token is verified.
      const token = needsToken ? user.idToken : undefined;
      // No Origin, a local one, a foreign one, and a refused preflight: the four ways an answer's
      // headers can come about.
      const answers = [
        await call(backend, 'GET', path, { token }),
        await call(backend, 'GET', path, { token, headers: { Origin: LOCAL_PAGES[1] } }),
        await call(backend, 'GET', path, { token, headers: { Origin: OTHER_PAGES[0] } }),
        await call(backend, 'OPTIONS', path, { headers: { Origin: OTHER_PAGES[1] } }),
      ];

      // The header has to be there even when no origin is allowed. Otherwise a cache could store
      // the answer to a request without Origin and give it to a local page, which could not read
      // it.
      expect(answers.map((answer) => answer.headers.get('vary'))).toEqual(Array(4).fill('Origin'));
      expect(answers[1].headers.get('access-control-allow-origin')).toBe(LOCAL_PAGES[1]);
    });
  });

  test('answers 503, not 401, while the authentication emulator is away, so the app stays signed in', async () => {
    // The token comes from the running emulator and is good; only the lookup fails. A 401 would
    // tell the app that its session has ended.
    const cut = await startLocalBackend({ authEmulatorHost: `127.0.0.1:${await deadPort()}` });
    try {
      const reply = await call(cut, 'GET', 'project/getByUser', { token: user.idToken });

      expect(reply).toMatchObject({ status: 503, body: { message: expect.any(String) } });
    } finally {
      await cut.close();
    }
  });

  test('keeps a looked-up token only for its own user', async () => {
    const cached = await startLocalBackend({ tokenCacheMs: 60_000 });
    try {
      const second = await newTestUser();
      // The first request of each token fills the cache, which holds for a minute, so the reads
      // below come while both are remembered. The folder names show whose data each token reaches.
      await call(cached, 'POST', 'project/folder/save', { token: user.idToken, json: { name: 'First' } });
      await call(cached, 'POST', 'project/folder/save', { token: second.idToken, json: { name: 'Second' } });

      const first = await call(cached, 'GET', 'project/getByUser', { token: user.idToken });
      const other = await call(cached, 'GET', 'project/getByUser', { token: second.idToken });

      expect(first.body.folders.map((folder: { name: string }) => folder.name)).toEqual(['First']);
      expect(other.body.folders.map((folder: { name: string }) => folder.name)).toEqual(['Second']);
    } finally {
      await cached.close();
    }
  });
});
