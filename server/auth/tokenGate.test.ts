// Node project: the real service on 127.0.0.1, vouched for by the authentication emulator.
import { describeWithAuthEmulator, updateEmulatorAccount } from '@test/backend/authEmulator';
import {
  call,
  newTestUser,
  removeDataFolders,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import type { RunningBackend } from '../startBackend';

jest.setTimeout(60000);

type Jwt = { header: Record<string, unknown>; payload: Record<string, unknown>; signature: string };

function decode(token: string): Jwt {
  const [header, payload, signature = ''] = token.split('.');
  // Only decodes, with no check of the signature, which is why a token can be taken apart, altered
  // and put together again.
  const read = (part: string) =>
    JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
  return { header: read(header), payload: read(payload), signature };
}

function encode({ header, payload, signature }: Jwt): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part(header)}.${part(payload)}.${signature}`;
}

/** A token made from a genuine one with some claims changed, as somebody without its account would. */
function forged(token: string, change: (jwt: Jwt) => void): string {
  // `decode` parses fresh objects on each call, so a change made here never reaches the genuine
  // token, which later requests still use.
  const jwt = decode(token);
  change(jwt);
  return encode(jwt);
}

/** A request path for a route pattern, its parameters filled in. */
function pathOf(pattern: string): string {
  // For example, "project/folder/:id" becomes "project/folder/x1". The values need not name
  // anything that exists, as the tests expect the refusal whatever the path points to.
  return pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? 'x1' : part.startsWith('*') ? 'a/b.mp3' : part))
    .join('/');
}

describeWithAuthEmulator('Every route that is not public', () => {
  let backend: RunningBackend;
  let attacker: TestUser;
  let victim: TestUser;

  beforeAll(async () => {
    backend = await startLocalBackend();
    attacker = await newTestUser();
    victim = await newTestUser();
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
  });

  const nowS = () => Math.floor(Date.now() / 1000);

  // Each token is built by a function because the accounts exist only once `beforeAll` has run,
  // while this table is filled when the suite is defined.
  const forgeries: [string, () => string | undefined][] = [
    ['no token', () => undefined],
    ['a token that is no token', () => 'not-a-token'],
    [
      "another account's uid put in",
      () =>
        forged(attacker.idToken, ({ payload }) => {
          // The email claim stays the attacker's, so `tokenRefusal` finds that it differs from the
          // email of the victim's account.
          payload.sub = victim.uid;
          payload.user_id = victim.uid;
        }),
    ],
    [
      'a life of ten years',
      () =>
        forged(attacker.idToken, ({ payload }) => {
          // That is 315,360,000 seconds from now, far over the 3600 that `tokenRefusal` allows
          // between `iat` and `exp`.
          payload.exp = nowS() + 10 * 365 * 24 * 3600;
        }),
    ],
    [
      'issued in the future',
      () =>
        forged(attacker.idToken, ({ payload }) => {
          // Three hours ahead is well past the 60 seconds of clock skew allowed. The expiry moves
          // along, so the token is not expired and its life stays about one hour, leaving the
          // issue date as the fault.
          payload.iat = nowS() + 3 * 3600;
          payload.exp = nowS() + 4 * 3600;
        }),
    ],
    [
      'an HS256 header with a junk signature',
      () =>
        forged(attacker.idToken, (jwt) => {
          // The payload stays genuine here, so the refusal has to come from the header or the
          // signature.
          jwt.header = { alg: 'HS256', typ: 'JWT' };
          jwt.signature = Buffer.from('junk-signature').toString('base64url');
        }),
    ],
    [
      "another project's audience and issuer",
      () =>
        forged(attacker.idToken, ({ payload }) => {
          payload.aud = 'demo-another';
          payload.iss = 'https://securetoken.google.com/demo-another';
        }),
    ],
    [
      'no sign-in claim',
      () =>
        forged(attacker.idToken, ({ payload }) => {
          // Without this claim `claimsOf` finds no sign-in provider and refuses before the account
          // is read.
          delete payload.firebase;
        }),
    ],
  ];

  test('refuses with 401 every forged or missing token, on every route', async () => {
    // The list comes from the running backend itself, so a newly added route is covered without a
    // change here.
    const guarded = backend.routes.filter((route) => !route.isPublic);
    // With an empty list the loops below would check nothing and still pass.
    expect(guarded.length).toBeGreaterThan(20);

    // Failures are collected rather than asserted one by one, so a single run names every route
    // and token that got through.
    const wrong: string[] = [];
    for (const [label, token] of forgeries) {
      for (const route of guarded) {
        const reply = await call(backend, route.method, pathOf(route.pattern), { token: token() });
        if (reply.status !== 401)
          wrong.push(`${label}: ${route.method} ${route.pattern} gave ${reply.status}`);
      }
    }

    expect(wrong).toEqual([]);
    // The genuine token still passes, so the refusals above are the forgeries' own.
    expect((await call(backend, 'GET', 'project/getByUser', { token: attacker.idToken })).status).toBe(200);
  });

  // Each case ends the account in its own way after the token has been accepted once. The
  // revocation moment is one second ahead because `tokenRefusal` compares whole seconds with "less
  // than": a token issued in the current second would otherwise equal it and still pass.
  test.each([
    [
      'deleted through the service',
      (user: TestUser) => call(backend, 'DELETE', 'auth/user', { token: user.idToken }),
    ],
    [
      'disabled by the identity service',
      (user: TestUser) => updateEmulatorAccount(user.uid, { disableUser: true }),
    ],
    [
      'whose sessions were revoked',
      (user: TestUser) => updateEmulatorAccount(user.uid, { validSince: String(nowS() + 1) }),
    ],
  ])('refuses at once, on every route, the token of an account %s', async (_label, end) => {
    // The verdict is kept for 60 seconds, as long as the test may run, so it cannot lapse midway
    // and hide a missing account check.
    const cached = await startLocalBackend({ tokenCacheMs: 60_000 });
    try {
      const user = await newTestUser();
      // Trusted once, so a kept verdict would let the next requests through.
      expect((await call(cached, 'GET', 'project/getByUser', { token: user.idToken })).status).toBe(200);
      await end(user);

      const wrong: string[] = [];
      for (const route of cached.routes.filter((each) => !each.isPublic)) {
        const reply = await call(cached, route.method, pathOf(route.pattern), { token: user.idToken });
        if (reply.status !== 401) wrong.push(`${route.method} ${route.pattern} gave ${reply.status}`);
      }
      expect(wrong).toEqual([]);
    } finally {
      // Closes the second backend even when an expectation fails; `afterAll` knows only the shared
      // one.
      await cached.close();
    }
  });
});
