/*
 * Checks the voice list, the favourites and the voice settings of a local backend that is seeded
 * once for the suite. Seeding leaves the owner account with one cloned voice on top of the
 * library, while the other user has none, so the same request made as both shows what ownership
 * hides. Expected lists are taken from voiceCatalog or written out by name. Both accounts are
 * shared, so the tests that count favourites from nothing star them for a new user.
 */
import { describeWithAuthEmulator } from '@test/backend/authEmulator';
import {
  call,
  newTestUser,
  removeDataFolders,
  signInToEmulator,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import { seedBackend } from '../seed/seedBackend';
import { voiceCatalog } from '../seed/voiceCatalog';
import type { RunningBackend } from '../startBackend';

// Seeding speaks every library voice with espeak-ng and ffmpeg: on a loaded machine (the whole
// suite at once) that takes longer than Jest's default 5 s.
jest.setTimeout(60_000);

/**
 * Names in catalogue order. The list tests compare with toEqual, so the order of the voices counts
 * as well as their presence.
 */
const LIBRARY = voiceCatalog.map(({ name }) => name);
// The app's filter dropdowns: every pair of them lists several voices to choose from.
const ACCENTS = ['african', 'american', 'australian', 'british', 'indian'];
const GENDERS = ['male', 'female', 'neutral'];
const CLONE = 'My Voice Clone';

type Voice = (typeof voiceCatalog)[number];

describeWithAuthEmulator('The voice library of the local backend', () => {
  let backend: RunningBackend;
  let owner: TestUser;
  let other: TestUser;
  let cloneId: string;

  const as = (user: TestUser, method: string, path: string, json?: unknown) =>
    call(backend, method, path, { token: user.idToken, json });
  const voiceNames = async (user: TestUser, query: string): Promise<string[]> =>
    (await as(user, 'GET', `elevenlabs/voice/list${query}`)).body.voices.map(
      (voice: { name: string }) => voice.name,
    );
  const favoriteNames = async (user: TestUser): Promise<string[]> =>
    (await as(user, 'GET', 'elevenlabs/favorite')).body.favor_data.map(
      (voice: { name: string }) => voice.name,
    );

  beforeAll(async () => {
    backend = await startLocalBackend();
    // The process id and the time keep the address apart from that of another run on the same
    // emulator.
    const email = `voices-${process.pid}-${Date.now()}@orvella.test`;
    // Seeding comes before the sign-in, which uses the same address and password, and before the
    // clone's id can be read from the list.
    await seedBackend(backend.services, { email, password: 'seed-password' });
    [owner, other] = await Promise.all([signInToEmulator(email, 'seed-password'), newTestUser()]);
    cloneId = (await as(owner, 'GET', 'elevenlabs/voice/list?is_cloned=1')).body.voices[0].voice_id;
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
  });

  test.each([
    ['no token', undefined],
    ['a token the emulator never issued', 'not-a-token'],
  ])('refuses %s the library and the favourites', async (_case, token) => {
    // The first route carries valid filters, so a 401 here cannot be blamed on the query.
    for (const route of ['elevenlabs/voice/list?accent=american&gender=male', 'elevenlabs/favorite']) {
      const reply = await call(backend, 'GET', route, { token });
      expect(reply.status).toBe(401);
      expect(reply.body.voices).toBeUndefined();
    }
  });

  // The rows fix exact lists. 'British' with a capital finds the label british, and in the last
  // row all_data=1 cancels the other two fields, though is_cloned=1 alone would leave the library
  // out.
  test.each([
    ['no query', '', [...LIBRARY, CLONE]],
    ["the home screen's", '?accent=american&gender=male', ['Adam', 'Caleb', 'Marcus']],
    [
      "the library's filters",
      '?accent=american&gender=male&is_cloned=0&all_data=0',
      ['Adam', 'Caleb', 'Marcus'],
    ],
    [
      'another accent and gender',
      '?accent=British&gender=female&is_cloned=0&all_data=0',
      ['Charlotte', 'Isla', 'Poppy'],
    ],
    [
      'a gender and accent the first voices lacked',
      '?accent=african&gender=neutral',
      ['Ayo', 'Imani', 'Zuri'],
    ],
    ['the cloned voices', '?is_cloned=1', [CLONE]],
    ['the library without clones', '?is_cloned=0', LIBRARY],
    ['a search by name, any case', '?search=GRACE', ['Grace']],
    ['a search for nothing known', '?search=klingon', []],
    ['all data, other fields set aside', '?all_data=1&accent=indian&is_cloned=1', [...LIBRARY, CLONE]],
  ])('%s narrows the list', async (_label, query, expected) => {
    expect(await voiceNames(owner, query)).toEqual(expected);
  });

  test.each([
    ['a gender alone', '?gender=neutral', (voice: Voice) => voice.labels.gender === 'neutral'],
    ['an accent alone', '?accent=indian', (voice: Voice) => voice.labels.accent === 'indian'],
    ['a search by accent', '?search=brit', (voice: Voice) => voice.labels.accent === 'british'],
    ['the curated favourites', '?is_favorite=1', (voice: Voice) => voice.isCurated === true],
  ])('%s lists exactly the voices it names', async (_label, query, isListed) => {
    const listed = await voiceNames(owner, query);

    // The clone is no catalogue entry but may match a filter too, so it is set aside before the
    // comparison.
    expect(listed.filter((name) => name !== CLONE)).toEqual(
      voiceCatalog.filter(isListed).map(({ name }) => name),
    );
    // Keeps the comparison from passing on two empty lists; the clone, when listed, counts towards
    // the three.
    expect(listed.length).toBeGreaterThanOrEqual(3);
  });

  test('each accent and gender of the filters lists several voices, each with its own avatar and sample', async () => {
    const lists = await Promise.all(
      ACCENTS.flatMap((accent) =>
        GENDERS.map(async (gender) => {
          const reply = await as(
            other,
            'GET',
            `elevenlabs/voice/list?accent=${accent}&gender=${gender}&is_cloned=0&all_data=0`,
          );
          return {
            pair: `${accent} ${gender}`,
            voices: reply.body.voices as { avatar: string; preview_url: string }[],
          };
        }),
      ),
    );

    // Collects the pairs that fall short, so a failure names them instead of giving a bare count.
    expect(lists.filter(({ voices }) => voices.length < 3).map(({ pair }) => pair)).toEqual([]);
    const voices = lists.flatMap((list) => list.voices);
    // A set drops repeats: were two voices to share a picture, its size would fall below the
    // number of voices.
    expect(new Set(voices.map(({ avatar }) => avatar)).size).toBe(voices.length);
    expect(new Set(voices.map(({ preview_url }) => preview_url)).size).toBe(voices.length);
  });

  test("another user sees the library but never the owner's cloned voice", async () => {
    expect(await voiceNames(other, '')).toEqual(LIBRARY);
    expect(await voiceNames(other, '?is_cloned=1')).toEqual([]);
    // 'clone' is part of the cloned voice's name, so for the owner this search would find it.
    expect(await voiceNames(other, '?search=clone')).toEqual([]);
  });

  test('a flag that is not 0 or 1 is refused', async () => {
    const reply = await as(owner, 'GET', 'elevenlabs/voice/list?is_cloned=yes');

    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: 'is_cloned must be 0 or 1' });
  });

  describe('favourites', () => {
    test('are kept per user in the order starred, each voice once, as fresh records', async () => {
      const user = await newTestUser();
      const { voices } = (await as(user, 'GET', 'elevenlabs/voice/list')).body;
      const grace = voices.find((voice: { name: string }) => voice.name === 'Grace');
      const kofi = voices.find((voice: { name: string }) => voice.name === 'Kofi');

      // Kofi is starred, then Grace, then Kofi again. The repeat is ignored and keeps the first
      // time, so the order stays Kofi, Grace; the changed name is not taken over, as the list is
      // built from the stored voice.
      await as(user, 'POST', 'elevenlabs/favorite/add', { ...kofi, name: 'Renamed by the client' });
      await as(user, 'POST', 'elevenlabs/favorite/add', grace);
      await as(user, 'POST', 'elevenlabs/favorite/add', kofi);

      expect((await as(user, 'GET', 'elevenlabs/favorite')).body.favor_data).toEqual([kofi, grace]);
      // Holds only while no test succeeds in starring a voice for the shared other user.
      expect(await favoriteNames(other)).toEqual([]);
    });

    test('are removed by voice id, once', async () => {
      const user = await newTestUser();
      await as(user, 'POST', 'elevenlabs/favorite/add', { voice_id: 'orv-adam' });
      await as(user, 'POST', 'elevenlabs/favorite/add', { voice_id: 'orv-river' });

      const first = await as(user, 'DELETE', 'elevenlabs/favorite/orv-adam', {});
      // The first call deleted the row, so the second finds nothing to delete and gets a 404.
      const again = await as(user, 'DELETE', 'elevenlabs/favorite/orv-adam', {});

      expect(first.status).toBe(200);
      expect(again).toMatchObject({ status: 404, body: { message: 'Unknown favourite' } });
      expect(await favoriteNames(user)).toEqual(['River']);
    });

    test("cannot remove another user's favourite", async () => {
      await as(owner, 'POST', 'elevenlabs/favorite/add', { voice_id: 'orv-priya' });

      const reply = await as(other, 'DELETE', 'elevenlabs/favorite/orv-priya', {});

      expect(reply.status).toBe(404);
      // The owner is shared, so this looks for Priya only and leaves room for other favourites.
      expect(await favoriteNames(owner)).toContain('Priya');
    });

    // The ids are functions because the table is built before beforeAll has set cloneId. An
    // undefined id drops out of the JSON body, which makes the third row a request without the
    // field.
    test.each([
      ['an unknown voice', () => 'no-such-voice', 404, 'Unknown voice'],
      ["another user's cloned voice", () => cloneId, 404, 'Unknown voice'],
      ['no voice id', () => undefined, 400, 'voice_id is required'],
    ])('refuse %s', async (_label, voiceId, status, text) => {
      const reply = await as(other, 'POST', 'elevenlabs/favorite/add', { voice_id: voiceId(), name: 'x' });

      expect(reply).toMatchObject({ status, body: { message: text } });
      expect(await favoriteNames(other)).toEqual([]);
    });
  });

  test.each([
    ['a library voice', () => 'orv-adam', 200],
    ['its own cloned voice', () => cloneId, 200],
    ['an unknown voice', () => 'nobody', 404],
  ])("a voice's settings are answered for %s", async (_label, voiceId, status) => {
    expect((await as(owner, 'POST', 'elevenlabs/voice/settings', { voice_id: voiceId() })).status).toBe(
      status,
    );
  });

  test("a voice's settings are not answered for another user's cloned voice", async () => {
    // The same 404 as for an id that does not exist, so the status does not tell that the clone is
    // there.
    expect((await as(other, 'POST', 'elevenlabs/voice/settings', { voice_id: cloneId })).status).toBe(404);
  });
});
