/*
 * Sends every operation in a table to a running local backend and checks the status and the shape
 * of the answer, then sends the same table with bad tokens and expects 401 with the owner's
 * projects untouched. One backend and one seeded owner serve the whole suite, so records pile up
 * from test to test and list answers are matched by what they contain. Each table entry prepares
 * its own folders, projects or favourites as the owner just before its request, which lets the
 * same entry serve both the accepted and the refused runs. A last test deletes an account behind
 * the backend's back and expects its token to be refused.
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

import { seedBackend } from './seed/seedBackend';
import type { RunningBackend } from './startBackend';

// Seeding speaks every library voice with espeak-ng and ffmpeg: on a loaded machine (the whole
// suite at once) that takes longer than Jest's default 5 s.
jest.setTimeout(60_000);

type Request = { path: string; json?: unknown; form?: FormData };
type Endpoint = {
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Makes what the request needs (as the owner) and gives its path and body. */
  prepare: () => Promise<Request>;
  /**
   * Wrapped in `objectContaining` by the test, so extra top-level fields pass; nested values are
   * compared in full unless they carry a matcher of their own.
   */
  answer: unknown;
};

/**
 * Matches any string, the empty one included, so a project without an image still fits
 * `projectSummary`.
 */
const text = expect.any(String);
const projectSummary = {
  projectId: text,
  id: text,
  projectName: text,
  projectImage: text,
  dateCreated: text,
};
const folderSummary = { id: text, name: text, createdAt: text };
/**
 * Avatar and preview must be absolute addresses with host and port, unlike the relative
 * "files/..." paths expected of uploads and generated speech.
 */
const speaker = {
  voice_id: text,
  name: text,
  avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\//),
  labels: expect.objectContaining({ accent: text }),
  category: text,
  preview_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/.+\.mp3$/),
};
const message = { message: text };

describeWithAuthEmulator('The local backend answers each operation in its protocol shape', () => {
  let backend: RunningBackend;
  let owner: TestUser;

  // Reads `owner` and `backend` when called, not when defined, so it can stand above the
  // `beforeAll` that assigns them.
  const asOwner = (method: string, path: string, json?: unknown) =>
    call(backend, method, path, { token: owner.idToken, json });
  // A fresh folder for each call, so a test that deletes or fills one leaves nothing missing or
  // extra for another.
  const newFolder = async () =>
    (await asOwner('POST', 'project/folder/save', { name: 'Folder' })).body.folder_id;
  const newProject = async () =>
    (await asOwner('POST', 'project/save', { projectName: 'P' })).body.project_id;

  beforeAll(async () => {
    backend = await startLocalBackend();
    // Process id and time make the address new for each run, so it does not meet an account left
    // in the emulator by an earlier one.
    const email = `seed-${process.pid}-${Date.now()}@orvella.test`;
    // Seeding comes before the sign-in, which uses the same email and password. The voices and the
    // first projects and folders that the table expects must come from here too.
    await seedBackend(backend.services, { email, password: 'seed-password' });
    owner = await signInToEmulator(email, 'seed-password');
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
  });

  const endpoints: Endpoint[] = [
    {
      name: 'getMyProjects',
      method: 'GET',
      // `arrayContaining` with one matcher fails on an empty list, so the owner needs at least one
      // project and one folder.
      prepare: async () => ({ path: 'project/getByUser?clientType=mobile&search=' }),
      answer: {
        projects: expect.arrayContaining([expect.objectContaining(projectSummary)]),
        folders: expect.arrayContaining([expect.objectContaining(folderSummary)]),
      },
    },
    {
      name: 'getMyProjectsByFolder',
      method: 'GET',
      // The answer is a plain array of one element, so the list must hold exactly one project; a
      // new folder with a single move into it ensures that.
      prepare: async () => {
        const folder = await newFolder();
        await asOwner('POST', `project/folder/create-project/${folder}`, { project_id: await newProject() });
        return { path: `project/folder/${folder}` };
      },
      answer: { projects: [expect.objectContaining(projectSummary)] },
    },
    {
      name: 'createFolder',
      method: 'POST',
      prepare: async () => ({ path: 'project/folder/save', json: { name: 'Clients' } }),
      answer: { folder_id: text },
    },
    {
      name: 'deleteFolder',
      method: 'DELETE',
      prepare: async () => ({ path: 'project/folder/delete', json: { folder_id: await newFolder() } }),
      answer: message,
    },
    {
      name: 'moveProjectToFolder',
      method: 'POST',
      prepare: async () => ({
        path: `project/folder/create-project/${await newFolder()}`,
        json: { project_id: await newProject() },
      }),
      answer: message,
    },
    {
      name: 'removeProject',
      method: 'DELETE',
      prepare: async () => ({ path: 'project/delete', json: { id: await newProject() } }),
      answer: message,
    },
    {
      name: 'setNewProject',
      method: 'POST',
      prepare: async () => ({
        path: 'project/save',
        json: { projectName: 'Launch', projectImage: '', dateCreated: '14th Nov 2023', voiceData: [{}] },
      }),
      answer: { project_id: text },
    },
    {
      name: 'uploadThumbnailProject',
      method: 'POST',
      prepare: async () => {
        const form = new FormData();
        // The file name given here must come back at the end of `thumbnail_url`, after a folder of
        // 32 hex digits.
        form.append(
          'thumbnail',
          new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])], { type: 'image/png' }),
          'a.png',
        );
        return { path: 'common/upload', form };
      },
      answer: { thumbnail_url: expect.stringMatching(/^files\/[0-9a-f]{32}\/a\.png$/) },
    },
    {
      name: 'voiceList',
      method: 'GET',
      prepare: async () => ({
        path: 'elevenlabs/voice/list?accent=american&gender=male&is_cloned=0&all_data=0',
      }),
      answer: { voices: expect.arrayContaining([expect.objectContaining(speaker)]) },
    },
    {
      name: 'getMyFavoriteVoice',
      method: 'GET',
      prepare: async () => {
        // Only an id and a name are sent, yet the list must answer with the full speaker shape, so
        // avatar, labels and preview cannot come from this request.
        await asOwner('POST', 'elevenlabs/favorite/add', { voice_id: 'orv-grace', name: 'Grace' });
        return { path: 'elevenlabs/favorite' };
      },
      answer: { favor_data: expect.arrayContaining([expect.objectContaining(speaker)]) },
    },
    {
      name: 'setToMyFavoriteVoice',
      method: 'POST',
      prepare: async () => {
        // Posts a whole voice as the list returned it, where the neighbouring entries send little
        // more than its id.
        const { voices } = (await asOwner('GET', 'elevenlabs/voice/list')).body;
        return { path: 'elevenlabs/favorite/add', json: voices[0] };
      },
      answer: message,
    },
    {
      name: 'deleteMyFavoriteVoice',
      method: 'DELETE',
      prepare: async () => {
        // Adds the voice first so that there is something to delete, and uses another one than the
        // favourites list above relies on.
        await asOwner('POST', 'elevenlabs/favorite/add', { voice_id: 'orv-oliver' });
        return { path: 'elevenlabs/favorite/orv-oliver', json: {} };
      },
      answer: message,
    },
    {
      name: 'checkSettings',
      method: 'POST',
      prepare: async () => ({ path: 'elevenlabs/voice/settings', json: { voice_id: 'orv-adam' } }),
      answer: { stability: expect.any(Number), similarity_boost: expect.any(Number) },
    },
    {
      name: 'generateTextToSpeech',
      method: 'POST',
      // The text carries a pause tag, so the request covers markup inside speech as well as plain
      // words. Only the address and the type of the duration are checked; the audio itself is not
      // fetched.
      prepare: async () => ({
        path: 'elevenlabs/generateVIP',
        json: {
          effect: 'default',
          engine: null,
          export_type: 'mp3',
          language: 'en',
          model_id: 'eleven_multilingual_v2',
          pitch: 0,
          speed: 1,
          text: 'Hello <break time="0.5s"/> there',
          voice: 'orv-adam',
          voice_settings: { stability: 50, similarity_boost: 75, style: 0, use_speaker_boost: true },
          vol: 100,
        },
      }),
      answer: {
        url: expect.stringMatching(/^files\/[0-9a-f]{32}\/speech\.mp3$/),
        duration: expect.any(Number),
      },
    },
  ];

  test.each(endpoints)('$name: $method answers 200 in its shape', async ({ method, prepare, answer }) => {
    // Called inside the test, after `beforeAll`, because the entries need the signed-in owner and
    // the running backend.
    const { path, json, form } = await prepare();

    const reply = await call(backend, method, path, { token: owner.idToken, json, form });

    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(expect.objectContaining(answer as object));
  });

  // The app's refusal rule (one retry with a fresh token, else sign-out) hangs on these 401s.
  const forged = () => {
    // Keeps the genuine header and all other claims, changes only the user id to one without an
    // account, and ends in a dot with no signature after it.
    const [header, payload] = owner.idToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    const other = { ...claims, user_id: 'nobody-here', sub: 'nobody-here' };
    return `${header}.${Buffer.from(JSON.stringify(other)).toString('base64url')}.`;
  };
  const expired = () => {
    const [header, payload] = owner.idToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // `exp` counts seconds since 1970, so 1,000,000 falls in January of that year, long past.
    return `${header}.${Buffer.from(JSON.stringify({ ...claims, exp: 1_000_000 })).toString('base64url')}.`;
  };
  // Functions again, since the owner's token exists only once `beforeAll` has run.
  const refusals: [string, () => string | undefined][] = [
    ['no token', () => undefined],
    ['an empty Bearer', () => ''],
    ['a made-up token', () => 'not-a-token'],
    ['a token of no account', forged],
    ['an expired token', expired],
  ];

  describe.each(refusals)('with %s', (_label, token) => {
    test.each(endpoints)('$name is refused with 401 and changes nothing', async ({ method, prepare }) => {
      const { path, json, form } = await prepare();
      // Taken after `prepare`, which creates folders and projects with the genuine token; taken
      // earlier, those would look like changes made by the refused request.
      const before = await asOwner('GET', 'project/getByUser');

      const reply = await call(backend, method, path, { token: token(), json, form });

      expect(reply.status).toBe(401);
      // Compared in full, so a refusal may carry a message and no other field.
      expect(reply.body).toEqual({ message: expect.any(String) });
      expect((await asOwner('GET', 'project/getByUser')).body).toEqual(before.body);
    });
  });

  test('a deleted account is refused although its token still decodes', async () => {
    // A separate user, because deleting the shared owner would break the other tests.
    const user = await newTestUser();
    // Deletes the account directly at the emulator, so the backend is not told. It still refuses
    // the token because `TokenVerifier` reads the account for every request and finds none.
    await fetch(
      `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken: user.idToken }),
      },
    );

    expect((await call(backend, 'GET', 'project/getByUser', { token: user.idToken })).status).toBe(401);
  });
});
