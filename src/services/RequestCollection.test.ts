// Node project: platform modules are their Node counterparts.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  createEmulatorAccount,
  describeWithAuthEmulator,
  emulatorOobCodes,
  initializeFirebaseForTests,
  tokenPayload,
} from '@test/backend/authEmulator';
import { pointServicesAt, withBackendStandIn } from '@test/backend/backendStandIn';

import * as clock from '@/shared/clock';
import { getCurrentUser, signInWithEmail, signOutUser } from '@/platform/firebaseAuth';
import type { AuthUser } from '@/platform/firebaseAuthTypes';
import { clearSecureStore, secureStore } from '@/platform/secureStore';
import { appStore } from '@/store/appStore';
import { setIsLoggedIn } from '@/store/authSlice';
import type { Speaker } from '@/types/Speaker';

import type { GptSettings, TextToSpeechRequest, UserInfo } from './backendTypes';
import { configApp } from './configApp';
import { currentDate } from '@/shared/currentDate';
import { firebaseConfig } from './firebaseConfig';
import { newProjectTemplate } from './newProjectTemplate';
import { RequestCollection } from './RequestCollection';
import { storageKeys } from './storageKeys';
import { StoreManagement } from './StoreManagement';

// The emulator answers slowly while the rest of the suite loads the machine.
jest.setTimeout(30000);

// Errors written as JSON keep their name and message.
const errorFields = (_field: string, value: unknown) =>
  value instanceof Error ? { name: value.name, message: value.message } : value;

/**
 * Whose credential a request carried: the signed-in account's ID token, an empty Bearer header, or
 * the user's own chat key. bearerOf sorts a header into one of these.
 */
type Bearer = 'user' | 'none' | 'key';
/**
 * What one operation should put on the wire. `query` is compared when it is given, and `{}` still
 * demands that no pair was sent. Without `parts` the body is compared as JSON text, so leaving out
 * `body` as well means that none may arrive.
 */
type Expected = {
  method: string;
  /**
   * Relative to the backend base, since the test adds `/api/` in front. Segments are written in
   * their encoded form, such as `trips%202024%2Fb`.
   */
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  /**
   * Its presence switches the check from a JSON body to a multipart form.
   */
  parts?: unknown[];
  bearer: Bearer;
};

/**
 * Multipart parts name their files by address and the contents are read when the form is built, so
 * the uploads need real files on disk.
 */
const folder = mkdtempSync(join(tmpdir(), 'requests-'));
const file = (name: string, content: string) => {
  const path = join(folder, name);
  writeFileSync(path, content);
  return path;
};
const thumbnail = file('thumb.png', 'png bytes');
/**
 * The two recordings differ in content, so a form with two parts named `files` shows that both
 * arrive, in order and unmixed.
 */
const recordingA = file('a.m4a', 'first recording');
const recordingB = file('b.m4a', 'second recording');
const video = file('render.mp4', 'mp4 bytes');

/**
 * Serves both as a request body and as an entry in voice answers, so it has to satisfy the shape
 * those answers are decoded with.
 */
const speaker: Speaker = {
  voice_id: 'v1',
  name: 'Rachel',
  labels: { accent: 'american' },
  category: 'premade',
  preview_url: 'https://voices.example/rachel.mp3',
  fine_tuning: { is_allowed_to_fine_tune: true },
};
/**
 * The penalties stand here in the opposite order to the chat request expected below, which shows
 * that the request is built field by field and not by spreading these settings.
 */
const gptSettings: GptSettings = {
  temperature: 0.7,
  presence_penalty: 0.1,
  frequency_penalty: 0.2,
  model_gpt: 'gpt-4o',
};
/**
 * Holds a null, several zeros and a text with quotes and angle brackets. All of them must come
 * through unchanged, because the body is compared as exact JSON text.
 */
const speechRequest: TextToSpeechRequest = {
  effect: 'default',
  engine: null,
  export_type: 'mp3',
  language: 'en',
  model_id: 'eleven_multilingual_v2',
  pitch: 0,
  speed: 1,
  text: 'Hello <break time="1s"/> there',
  voice: 'v1',
  voice_settings: { stability: 50, similarity_boost: 75, style: 0, use_speaker_boost: true },
  vol: 100,
};

/**
 * Filled in beforeAll, so these variables are still undefined while the tables below are built.
 * Code that runs at that moment must not read them.
 */
let account: { email: string; password: string; localId: string };
let user: AuthUser;
// The one instance every operation below runs on, identity and chat calls first.
let collection: RequestCollection;

/**
 * Strips "Bearer" and at most one blank: "Bearer" alone leaves '' and gives 'none'. The chat key
 * is recognised before decoding because it is not an ID token. A token of another account is
 * returned as it is, so a failed comparison shows what was sent.
 */
function bearerOf(authorization: string | undefined): Bearer | string {
  const token = (authorization ?? '').replace(/^Bearer ?/, '');
  if (token === '') return 'none';
  if (token === 'sk-user-key') return 'key';
  return tokenPayload(token).user_id === account.localId ? 'user' : token;
}

// These tests share one account, one client and the stored records, so their order matters. The
// account lookup stores the key that the chat test sends, and the last test signs the user out.
describeWithAuthEmulator('RequestCollection', () => {
  const standIn = withBackendStandIn();

  beforeAll(async () => {
    initializeFirebaseForTests();
    // The custom attributes put the chat key on the account itself; the first test reads them back
    // through the lookup.
    account = await createEmulatorAccount({ apiKey: 'sk-user-key', plan: 'pro' });
    user = await signInWithEmail(account.email, account.password);
    // Sign-in alone concerns Firebase; this step hands the user to the app's own store.
    await StoreManagement.saveUserLogin(user);
    // Built in the hook and not at load time, because a ConnectionService takes its base address
    // in its constructor, and the account must exist before any operation runs.
    collection = new RequestCollection();
  });

  // The group after this one needs nobody signed in. Its last test signs out already, but this
  // also covers a run in which that test is filtered out.
  afterAll(() => signOutUser());

  beforeEach(() => {
    standIn.requests.length = 0;
    // By default the answer echoes the path it was asked for. Operations that read a particular
    // shape need a reply of their own.
    standIn.reply((request) => ({ body: { answered: request.path } }));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  describe('identity service (the emulator)', () => {
    let info: UserInfo;

    test('getUserInfo looks the signed-in account up, attributes as a JSON text', async () => {
      const answer = await collection.getUserInfo();

      info = answer.users![0];
      expect(info).toMatchObject({ localId: account.localId, email: account.email });
      expect(JSON.parse(info.customAttributes!)).toEqual({ apiKey: 'sk-user-key', plan: 'pro' });
      await StoreManagement.setUserInfo(info);
      // The chat test further down expects `sk-user-key` in its header, and this is the record it
      // is taken from. Running that test alone would leave the key unset.
      await StoreManagement.setUserAttributeInfo({
        attributes: JSON.parse(info.customAttributes!),
        apiKey: 'sk-user-key',
      });
    });

    test('updateMyAccount renames the account, whatever token fields the caller passes', async () => {
      // The forged token would make the update fail if it replaced the real one. The rename
      // therefore works only when the client's own fields win over the caller's.
      await collection.updateMyAccount({
        displayName: 'Ana Lee',
        idToken: 'forged',
        returnSecureToken: false,
      });

      const { users } = await collection.getUserInfo();
      expect(users![0].displayName).toBe('Ana Lee');
    });

    test('forgotPassword sends a password-reset mail even when the caller asks for another kind', async () => {
      await collection.forgotPassword({ email: account.email, requestType: 'VERIFY_EMAIL' });

      // Codes are filtered by address, since the emulator can hold some for other accounts. The
      // comparison then demands exactly one, of the reset kind.
      const codes = (await emulatorOobCodes()).filter((code) => code.email === account.email);
      expect(codes.map((code) => code.requestType)).toEqual(['PASSWORD_RESET']);
    });
  });

  test('generateAssistantAi asks the chat service with the user key, its fields in order', async () => {
    standIn.reply(() => ({
      body: { choices: [{ message: { role: 'assistant', content: 'Once upon a time' } }] },
    }));

    const answer = await collection.generateAssistantAi({
      settings: gptSettings,
      prompt: 'A story',
      role_system: 'Tell',
    });

    expect(answer.choices![0].message!.content).toBe('Once upon a time');
    const [request] = standIn.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/chat/v1/chat/completions' });
    // The chat service must get the user's own key, not the Firebase token that backend calls
    // carry.
    expect(bearerOf(request.headers.authorization)).toBe('key');
    // Comparing the texts makes key order count, which toEqual would ignore: `frequency_penalty`
    // has to come before `presence_penalty`.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        model: 'gpt-4o',
        messages: [
          { role: 'system', content: 'Tell' },
          { role: 'user', content: 'A story' },
        ],
        temperature: 0.7,
        frequency_penalty: 0.2,
        presence_penalty: 0.1,
      }),
    );
  });

  // Each row holds a name, a call and the request it should cause. The call receives the client as
  // a parameter because `collection` is not yet set when the table is built. The name is also the
  // key into `wellShaped`, so renaming a row means renaming its answer too.
  const operations: [string, (client: RequestCollection) => Promise<unknown>, Expected][] = [
    [
      'register',
      (c) => c.register({ email: 'new@orvella.test', password: 'pw' }),
      {
        method: 'POST',
        path: 'auth/register',
        body: { email: 'new@orvella.test', password: 'pw' },
        bearer: 'none',
      },
    ],
    [
      'checkExistAccount',
      (c) => c.checkExistAccount('ana@orvella.test'),
      { method: 'GET', path: 'is-exist-account', query: { email: 'ana@orvella.test' }, bearer: 'none' },
    ],
    [
      'getMyProjects',
      (c) => c.getMyProjects({ clientType: 'mobile', search: 'my trip' }),
      {
        method: 'GET',
        path: 'project/getByUser',
        query: { clientType: 'mobile', search: 'my trip' },
        bearer: 'user',
      },
    ],
    [
      'getMyProjectsByFolder',
      (c) => c.getMyProjectsByFolder('trips 2024/b'),
      { method: 'GET', path: 'project/folder/trips%202024%2Fb', query: {}, bearer: 'user' },
    ],
    [
      'createFolder',
      (c) => c.createFolder('Trips'),
      { method: 'POST', path: 'project/folder/save', body: { name: 'Trips' }, bearer: 'user' },
    ],
    [
      'deleteFolder',
      (c) => c.deleteFolder('f1'),
      { method: 'DELETE', path: 'project/folder/delete', body: { folder_id: 'f1' }, bearer: 'user' },
    ],
    [
      'moveProjectToFolder',
      (c) => c.moveProjectToFolder('f1', 'p1'),
      {
        method: 'POST',
        path: 'project/folder/create-project/f1',
        body: { project_id: 'p1' },
        bearer: 'user',
      },
    ],
    [
      'removeProject',
      (c) => c.removeProject('p1'),
      { method: 'DELETE', path: 'project/delete', body: { id: 'p1' }, bearer: 'user' },
    ],
    [
      'uploadThumbnailProject',
      (c) =>
        c.uploadThumbnailProject([
          { name: 'thumbnail', file: { uri: `file://${thumbnail}`, type: 'image/png', name: 'thumb.png' } },
        ]),
      {
        method: 'POST',
        path: 'common/upload',
        parts: [{ name: 'thumbnail', fileName: 'thumb.png', type: 'image/png', content: 'png bytes' }],
        bearer: 'user',
      },
    ],
    [
      'setNewProject',
      (c) => c.setNewProject({ projectName: 'Trip', projectImage: '' }),
      {
        method: 'POST',
        path: 'project/save',
        body: { ...newProjectTemplate, projectName: 'Trip', projectImage: '', dateCreated: currentDate() },
        bearer: 'user',
      },
    ],
    [
      'deleteMyAccount',
      (c) => c.deleteMyAccount(),
      { method: 'DELETE', path: 'auth/user', body: {}, bearer: 'user' },
    ],
    [
      'voiceList without a query',
      (c) => c.voiceList(),
      { method: 'GET', path: 'elevenlabs/voice/list', query: {}, bearer: 'user' },
    ],
    [
      'voiceList with filters',
      (c) => c.voiceList({ accent: 'american', gender: 'male' }),
      {
        method: 'GET',
        path: 'elevenlabs/voice/list',
        query: { accent: 'american', gender: 'male' },
        bearer: 'user',
      },
    ],
    [
      'getMyFavoriteVoice',
      (c) => c.getMyFavoriteVoice(),
      { method: 'GET', path: 'elevenlabs/favorite', query: {}, bearer: 'user' },
    ],
    [
      'setToMyFavoriteVoice',
      (c) => c.setToMyFavoriteVoice(speaker),
      { method: 'POST', path: 'elevenlabs/favorite/add', body: speaker, bearer: 'user' },
    ],
    [
      'deleteMyFavoriteVoice',
      (c) => c.deleteMyFavoriteVoice('v 1'),
      { method: 'DELETE', path: 'elevenlabs/favorite/v%201', body: {}, bearer: 'user' },
    ],
    [
      'checkSettings',
      (c) => c.checkSettings('v1'),
      { method: 'POST', path: 'elevenlabs/voice/settings', body: { voice_id: 'v1' }, bearer: 'user' },
    ],
    [
      'createCloneVoice',
      (c) =>
        c.createCloneVoice([
          { name: 'name', value: 'My voice' },
          { name: 'description', value: 'Calm & warm' },
          { name: 'files', file: { uri: recordingA, type: 'audio/m4a', name: 'a.m4a' } },
          { name: 'files', file: { uri: recordingB, type: 'audio/m4a', name: 'b.m4a' } },
          {
            name: 'labels',
            value: JSON.stringify({ accent: 'british', gender: 'female', use_case: 'narration' }),
          },
        ]),
      {
        method: 'POST',
        path: 'elevenlabs/voice/add',
        parts: [
          { name: 'name', value: 'My voice' },
          { name: 'description', value: 'Calm & warm' },
          { name: 'files', fileName: 'a.m4a', type: 'audio/m4a', content: 'first recording' },
          { name: 'files', fileName: 'b.m4a', type: 'audio/m4a', content: 'second recording' },
          { name: 'labels', value: '{"accent":"british","gender":"female","use_case":"narration"}' },
        ],
        bearer: 'user',
      },
    ],
    [
      'generateTextToSpeech',
      (c) => c.generateTextToSpeech(speechRequest),
      { method: 'POST', path: 'elevenlabs/generateVIP', body: speechRequest, bearer: 'user' },
    ],
    ['getMoods', (c) => c.getMoods(), { method: 'GET', path: 'music/list/moods', query: {}, bearer: 'user' }],
    [
      'getMusicByMood',
      (c) => c.getMusicByMood({ mood: 'Heavy & Ponderous' }),
      { method: 'GET', path: 'music/list/by-mood', query: { mood: 'Heavy & Ponderous' }, bearer: 'user' },
    ],
    [
      'setKeyOpenAi',
      (c) => c.setKeyOpenAi('sk-new-key'),
      { method: 'PUT', path: 'api-key', body: { api_key: 'sk-new-key' }, bearer: 'user' },
    ],
    [
      'generateTranslationText',
      (c) => c.generateTranslationText({ language: 'fr', text: 'Hello' }),
      { method: 'POST', path: 'translate', body: { language: 'fr', text: 'Hello' }, bearer: 'user' },
    ],
    [
      'textToImage',
      (c) => c.textToImage({ prompt: 'a red fox' }),
      { method: 'POST', path: 'text-to-image', body: { prompt: 'a red fox' }, bearer: 'user' },
    ],
    [
      'storeMyGptSetting',
      (c) => c.storeMyGptSetting(gptSettings),
      { method: 'POST', path: 'savegptsettings', body: gptSettings, bearer: 'user' },
    ],
    [
      'getMyGptSetting',
      (c) => c.getMyGptSetting(),
      { method: 'GET', path: 'getgptsettings', query: {}, bearer: 'user' },
    ],
    [
      'generateSoundEffect',
      (c) => c.generateSoundEffect({ text: 'rain on a roof', prompt_influence: 30, duration_seconds: null }),
      {
        method: 'POST',
        path: 'elevenlabs/sound-effects',
        body: { text: 'rain on a roof', prompt_influence: 30, duration_seconds: null },
        bearer: 'user',
      },
    ],
    [
      'generateSubtitleVideo',
      (c) =>
        c.generateSubtitleVideo([
          { name: 'color', value: '#ffffff' },
          { name: 'font_size', value: '18' },
          { name: 'video', file: { uri: video, type: 'video/mp4', name: 'subtitle_video.mp4' } },
        ]),
      {
        method: 'POST',
        path: 'video/subtitle',
        parts: [
          { name: 'color', value: '#ffffff' },
          { name: 'font_size', value: '18' },
          { name: 'video', fileName: 'subtitle_video.mp4', type: 'video/mp4', content: 'mp4 bytes' },
        ],
        bearer: 'user',
      },
    ],
    [
      'generateCaptionVideo',
      (c) =>
        c.generateCaptionVideo([
          { name: 'templateId', value: 't-1' },
          { name: 'isEmoji', value: 'false' },
          { name: 'video', file: { uri: video, type: 'video/mp4', name: 'subtitle_video.mp4' } },
        ]),
      {
        method: 'POST',
        path: 'zapcap',
        parts: [
          { name: 'templateId', value: 't-1' },
          { name: 'isEmoji', value: 'false' },
          { name: 'video', fileName: 'subtitle_video.mp4', type: 'video/mp4', content: 'mp4 bytes' },
        ],
        bearer: 'user',
      },
    ],
    [
      'getZapCapTemplates',
      (c) => c.getZapCapTemplates(),
      { method: 'GET', path: 'zapcap/templates', query: {}, bearer: 'user' },
    ],
    [
      'getZapCapLanguages',
      (c) => c.getZapCapLanguages(),
      { method: 'GET', path: 'zapcap/languages', query: {}, bearer: 'user' },
    ],
    [
      'saveProject',
      (c) => c.saveProject({ projectName: 'Draft' }),
      {
        method: 'POST',
        path: 'project/save',
        body: { ...newProjectTemplate, projectName: 'Draft', dateCreated: currentDate() },
        bearer: 'user',
      },
    ],
    [
      'updateProject',
      (c) => c.updateProject({ id: 'p1', projectName: 'Renamed' }),
      { method: 'POST', path: 'project/update', body: { id: 'p1', projectName: 'Renamed' }, bearer: 'user' },
    ],
    [
      'uploadVideo',
      (c) => c.uploadVideo([{ name: 'video', file: { uri: video, type: 'video/mp4', name: 'clip.mp4' } }]),
      {
        method: 'POST',
        path: 'common/upload',
        parts: [{ name: 'video', fileName: 'clip.mp4', type: 'video/mp4', content: 'mp4 bytes' }],
        bearer: 'user',
      },
    ],
    [
      'removeCloneVoice',
      (c) => c.removeCloneVoice({ voice_id: 'v9' }),
      { method: 'POST', path: 'elevenlabs/voice/delete', body: { voice_id: 'v9' }, bearer: 'user' },
    ],
    [
      'modelList',
      (c) => c.modelList(),
      { method: 'GET', path: 'elevenlabs/models', query: {}, bearer: 'user' },
    ],
    [
      'mySoundEffectHistory',
      (c) => c.mySoundEffectHistory(),
      { method: 'GET', path: 'elevenlabs/sound-effects/history', query: {}, bearer: 'user' },
    ],
    [
      'mySoundEffectSetting',
      (c) => c.mySoundEffectSetting(),
      { method: 'GET', path: 'elevenlabs/sound-effects/settings', query: {}, bearer: 'user' },
    ],
    [
      'changeSoundEffectSetting',
      (c) => c.changeSoundEffectSetting({ duration: 5 }),
      { method: 'POST', path: 'elevenlabs/sound-effects/settings', body: { duration: 5 }, bearer: 'user' },
    ],
  ];

  // An answer of the shape each operation reads; the others get a record naming their path.
  const project = {
    projectId: 'p1',
    id: 'p1',
    projectName: 'Trip',
    projectImage: '',
    dateCreated: '1st May 2024',
  };
  const song = { art: 'a.png', track_name: 'Calm', artist: 'Orvella', file: 'calm.mp3' };
  // Keys must match the row names exactly, including forms such as 'voiceList with filters'. A
  // missing key falls back to the echo record, which an operation that needs, say, `voices`
  // rejects as the wrong shape.
  const wellShaped: Record<string, unknown> = {
    checkExistAccount: { is_exist: true },
    getMyProjects: { projects: [project], folders: [{ id: 'f1', name: 'Trips', createdAt: '2nd May 2024' }] },
    getMyProjectsByFolder: { projects: [project] },
    createFolder: { folder_id: 'f1' },
    uploadThumbnailProject: { thumbnail_url: 'uploads/thumb.png' },
    setNewProject: { project_id: 'p1' },
    saveProject: { project_id: 'p2' },
    'voiceList without a query': { voices: [speaker] },
    'voiceList with filters': { voices: [speaker] },
    getMyFavoriteVoice: { favor_data: [speaker] },
    generateTextToSpeech: { url: 'speech/v1.mp3', duration: 1.5 },
    getMoods: ['Happy', 'Heavy & Ponderous'],
    getMusicByMood: [song],
    generateTranslationText: { translation: 'Bonjour' },
    textToImage: { path: 'images/fox.png' },
    generateSubtitleVideo: { path: 'videos/subtitled.mp4' },
    generateCaptionVideo: { url: 'videos/captioned.mp4' },
    getZapCapTemplates: { data: [{ id: 't-1', url: 'previews/t-1.mp4' }] },
    getZapCapLanguages: { data: [{ label: 'English', value: 'en' }] },
  };

  test.each(operations)('%s sends its method, path, token and data', async (name, call, expected) => {
    const answer = wellShaped[name] ?? { answered: `/api/${expected.path}` };
    standIn.reply(() => ({ body: answer }));

    // The whole answer has to come back, so a field lost in decoding, such as a speaker's
    // `fine_tuning`, fails here.
    await expect(call(collection)).resolves.toEqual(answer);

    // A second request would mean that a successful answer was treated as a refusal and repeated.
    expect(standIn.requests).toHaveLength(1);
    const [request] = standIn.requests;
    expect(request.method).toBe(expected.method);
    expect(request.path).toBe(`/api/${expected.path}`);
    expect(bearerOf(request.headers.authorization)).toBe(expected.bearer);
    expect(request.headers).toMatchObject({ accept: 'application/json', 'user-agent': 'Mobile' });
    // The comparison is with the decoded pairs, so it does not show how they were encoded; the
    // separate mood test checks the raw text.
    if (expected.query) expect(request.query).toEqual(expected.query);
    if (expected.parts) {
      // The transport leaves this header to the platform, which adds the boundary. A content type
      // set by hand would lack it, and the server could not split the form.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+/);
      // The number and order of the parts must match, while a received part may have properties
      // that the row does not mention.
      expect(request.parts).toMatchObject(expected.parts);
    } else {
      expect(request.headers['content-type']).toBe('application/json');
      // Key order included: the body goes out exactly as built.
      expect(JSON.stringify(request.body)).toBe(JSON.stringify(expected.body));
    }
  });

  // Each row pairs a broken answer with the paths it should be reported at. In the voice case
  // entry 0 is valid and entry 1 lacks its id, which gives `voices.1.voice_id`. When the answer as
  // a whole has the wrong type there is no path, so '(the answer)' takes its place.
  test.each([
    [
      'projects not a list',
      (c: RequestCollection) => c.getMyProjects(),
      { projects: 'none', folders: [] },
      ['projects'],
    ],
    [
      'a voice without voice_id',
      (c: RequestCollection) => c.voiceList(),
      { voices: [speaker, { name: 'Nameless' }] },
      ['voices.1.voice_id'],
    ],
    ['no favourites list', (c: RequestCollection) => c.getMyFavoriteVoice(), {}, ['favor_data']],
    [
      'a speech length as a text',
      (c: RequestCollection) => c.generateTextToSpeech(speechRequest),
      { url: 'speech/v1.mp3', duration: '1.5' },
      ['duration'],
    ],
    ['an empty body for the moods', (c: RequestCollection) => c.getMoods(), '', ['(the answer)']],
  ])('an answer with %s rejects as a failed request naming the field', async (_case, call, body, paths) => {
    standIn.reply(() => ({ body }));

    // The rejection keeps status 200 and the body as received, so a caller can tell a malformed
    // answer from an error status by `wrongShape`.
    await expect(call(collection)).rejects.toStrictEqual({ status: 200, data: body, wrongShape: paths });
  });

  test('a mood name with blanks and "&" arrives whole inside the one query value', async () => {
    standIn.reply(() => ({ body: [] }));
    await collection.getMusicByMood({ mood: 'Busy & Frantic' });
    // The raw query is checked because the encoding is the point: left bare, the "&" would end the
    // value after "Busy " and begin a second pair.
    expect(standIn.requests[0].rawQuery).toBe('mood=Busy%20%26%20Frantic');
  });

  test('a key just entered reaches the writing assistant at once', async () => {
    // The table run above has already stored 'sk-new-key' through setKeyOpenAi, so this test
    // begins by writing a known record.
    await StoreManagement.setUserAttributeInfo({
      attributes: { apiKey: 'sk-user-key', plan: 'pro' },
      apiKey: 'sk-user-key',
    });

    await collection.setKeyOpenAi('sk-entered');

    expect(standIn.requests[0]).toMatchObject({ method: 'PUT', path: '/api/api-key' });
    // The other attributes stay as the last account lookup left them.
    expect(await StoreManagement.getUserAttributeInfo()).toEqual({
      attributes: { apiKey: 'sk-entered', plan: 'pro' },
      apiKey: 'sk-entered',
    });
    // The same instance is asked, so a copy of the key kept from before the change would show up
    // here.
    expect(await collection.getMyKeyGpt()).toBe('sk-entered');
    // The collection was built long before this key was entered, so the header checked next shows
    // that a new key takes effect without a new client.
    await collection.generateAssistantAi({ settings: gptSettings, prompt: 'p', role_system: 's' });
    expect(standIn.requests.at(-1)!.headers.authorization).toBe('Bearer sk-entered');
  });

  test('a refused key is not kept', async () => {
    // Earlier tests decide which key is stored at this point, so the check compares with the value
    // found and not with a literal.
    const before = await collection.getMyKeyGpt();
    standIn.reply(() => ({ status: 422, body: { message: 'Invalid key' } }));

    // A 422 is not treated as a refusal of the token, so it rejects at once, with no refresh and
    // no repeat.
    await expect(collection.setKeyOpenAi('sk-bad')).rejects.toEqual({
      status: 422,
      data: { message: 'Invalid key' },
    });
    expect(await collection.getMyKeyGpt()).toBe(before);
  });

  test('a project created after midnight carries the new day', async () => {
    standIn.reply(() => ({ body: { project_id: 'p1' } }));
    // Months count from 0, so 10 is November. The app's own clock is mocked and not Date, so
    // timers and token expiry keep running on real time.
    const now = jest.spyOn(clock, 'now').mockReturnValue(new Date(2023, 10, 14, 23, 59, 59));
    await collection.setNewProject({ projectName: 'Late' });
    // Two seconds later by the mocked clock, but on the next calendar day.
    now.mockReturnValue(new Date(2023, 10, 15, 0, 0, 1));
    await collection.setNewProject({ projectName: 'Early' });

    // The date has to be worked out for each call. One fixed when the project template was loaded
    // would give the same day twice.
    expect(standIn.requests.map((request) => (request.body as { dateCreated: string }).dateCreated)).toEqual([
      '14th Nov 2023',
      '15th Nov 2023',
    ]);
  });

  describe('refusal by the backend while signed in', () => {
    // Forced refreshes of the user's token, counted when each request arrives.
    function countForcedRefreshes() {
      // The spy sits on the live user object and still calls through, so real tokens from the
      // emulator are sent while the calls are counted.
      const getIdToken = jest.spyOn(getCurrentUser()!, 'getIdToken');
      // Calls that may return a cached token are left out; just those with the force flag count.
      const forced = () => getIdToken.mock.calls.filter(([force]) => force === true).length;
      const atArrival: number[] = [];
      // `forced` gives the count at the moment it is called. `atArrival` starts empty and is
      // filled by the test's reply function, one entry per request.
      return { forced, atArrival };
    }

    test('is answered by exactly one repeat after a forced refresh', async () => {
      const refreshes = countForcedRefreshes();
      standIn.reply(() => {
        // The count is taken when a request arrives, so each entry covers what happened before
        // that request was sent.
        refreshes.atArrival.push(refreshes.forced());
        return standIn.requests.length === 1
          ? { status: 401, body: { message: 'expired' } }
          : { body: { projects: [], folders: [] } };
      });

      await expect(collection.getMyProjects()).resolves.toEqual({ projects: [], folders: [] });

      expect(standIn.requests).toHaveLength(2);
      // The difference is checked and not the total, because the first request may have forced a
      // refresh of its own. Counts of 1 and 2, for example, give the expected 1.
      expect(refreshes.atArrival[1] - refreshes.atArrival[0]).toBe(1);
      expect(bearerOf(standIn.requests[1].headers.authorization)).toBe('user');
      expect(appStore.getState().auth.data.is_logged_in).toBe(true);
    });

    // The rows cover the three ways parameters travel. The repeat is built again from the original
    // parameters, so a form's files are read a second time and must still be there.
    test.each([
      ['a query', (c: RequestCollection) => c.getMyProjects({ clientType: 'mobile', search: 'trip' })],
      ['a JSON body', (c: RequestCollection) => c.createFolder('Trips')],
      [
        'a multipart form',
        (c: RequestCollection) =>
          c.createCloneVoice([
            { name: 'name', value: 'Mine' },
            { name: 'files', file: { uri: `file://${recordingA}`, type: 'audio/m4a', name: 'a.m4a' } },
          ]),
      ],
    ])('the repeat of a request with %s sends it unchanged but for the token', async (_case, call) => {
      // An answer that each of the three reads.
      const answer = { projects: [], folders: [], folder_id: 'f1' };
      // A 403 is used here where the test above uses 401, so both refusal statuses are seen to
      // lead to a repeat.
      standIn.reply(() => (standIn.requests.length === 1 ? { status: 403, body: {} } : { body: answer }));

      // The full object has to come back from each call, so decoding must keep the keys that an
      // operation does not read.
      await expect(call(collection)).resolves.toEqual(answer);

      expect(standIn.requests).toHaveLength(2);
      // The authorization header is left out because it is meant to change. The content type is
      // cut at ';' since each encoding of a form gets its own boundary, which would make two equal
      // forms look different.
      const [first, repeat] = standIn.requests.map(({ method, path, rawQuery, body, parts, headers }) => ({
        method,
        path,
        rawQuery,
        body,
        parts,
        contentType: headers['content-type']?.split(';')[0],
      }));
      expect(repeat).toEqual(first);
      expect(bearerOf(standIn.requests[1].headers.authorization)).toBe('user');
    });

    test.each([
      [401, 401],
      [403, 401],
    ])('a %i followed by a %i rejects with the second answer', async (first, second) => {
      // Set explicitly, so the last check does not rest on the state that earlier tests left.
      appStore.dispatch(setIsLoggedIn(true));
      // The attempt number in the body shows which of the two answers the caller finally receives.
      standIn.reply(() =>
        standIn.requests.length === 1
          ? { status: first, body: { attempt: 1 } }
          : { status: second, body: { attempt: 2 } },
      );

      await expect(collection.getMoods()).rejects.toStrictEqual({ status: second, data: { attempt: 2 } });

      // A repeat that is refused is final. A third request here would mean the refusal handling
      // had started over, and with a token that stays refused it could go on without end.
      expect(standIn.requests).toHaveLength(2);
      // Two refusals in a row still do not sign the user out; that happens only when there is no
      // current user.
      expect(getCurrentUser()).not.toBeNull();
      expect(appStore.getState().auth.data.is_logged_in).toBe(true);
    });
  });

  // These services are not the backend, so a refusal from them says nothing about the app's own
  // session and must leave it alone.
  describe('identity and chat service refusals', () => {
    let restoreIdentity: () => void;

    beforeAll(() => {
      restoreIdentity = pointServicesAt(standIn, { identity: true });
    });

    afterAll(() => restoreIdentity());

    test.each([
      ['forgotPassword', (c: RequestCollection) => c.forgotPassword({ email: 'a@b.co' })],
      ['updateMyAccount', (c: RequestCollection) => c.updateMyAccount({ displayName: 'X' })],
      [
        'generateAssistantAi',
        (c: RequestCollection) =>
          c.generateAssistantAi({ settings: gptSettings, prompt: 'p', role_system: 's' }),
      ],
    ])('a 401 to %s rejects at once and keeps the user signed in', async (_name, call) => {
      standIn.reply(() => ({ status: 401, body: { error: { message: 'INVALID' } } }));

      // A new client is built here because the shared one was created before the addresses were
      // changed.
      await expect(call(new RequestCollection())).rejects.toStrictEqual({
        status: 401,
        data: { error: { message: 'INVALID' } },
      });

      // A single request shows that neither a refresh nor a repeat took place, although a user is
      // signed in and could have supplied a fresh token.
      expect(standIn.requests).toHaveLength(1);
      expect(getCurrentUser()).not.toBeNull();
      expect(appStore.getState().auth.data.is_logged_in).toBe(true);
    });

    test('identity requests carry the project key and their fixed fields last', async () => {
      const client = new RequestCollection();
      // The caller asks for another request type and client type on purpose. Both must be
      // overwritten, while the address is kept.
      await client.forgotPassword({
        email: 'a@b.co',
        requestType: 'VERIFY_EMAIL',
        clientType: 'CLIENT_TYPE_IOS',
      });
      await client.updateMyAccount({ displayName: 'Ana', idToken: 'forged', returnSecureToken: false });
      await client.getUserInfo();

      // The three calls were awaited one after the other, so the recorded order is the order of
      // the calls.
      const [forgot, update, lookup] = standIn.requests;
      expect(forgot).toMatchObject({
        path: '/identity/v1/accounts:sendOobCode',
        query: { key: firebaseConfig.apiKey },
      });
      // The exact comparison also rules out stray fields, which toMatchObject would let through.
      expect(forgot.body).toEqual({
        email: 'a@b.co',
        requestType: 'PASSWORD_RESET',
        clientType: 'CLIENT_TYPE_WEB',
      });
      expect(update.path).toBe('/identity/v1/accounts:update');
      // The token differs from run to run, so here it need only be a string; the check after the
      // path shows whose it is.
      expect(update.body).toEqual({
        displayName: 'Ana',
        idToken: expect.any(String),
        returnSecureToken: true,
      });
      // The prefix lets bearerOf be reused on a token taken from a body. A result of 'user' means
      // the forged value was replaced by the account's own token.
      expect(bearerOf(`Bearer ${(update.body as { idToken: string }).idToken}`)).toBe('user');
      expect(lookup.path).toBe('/identity/v1/accounts:lookup');
      expect(bearerOf(`Bearer ${(lookup.body as { idToken: string }).idToken}`)).toBe('user');
      // Identity calls carry their credentials in the query and the body, so the header has to
      // stay an empty Bearer.
      for (const request of standIn.requests) expect(bearerOf(request.headers.authorization)).toBe('none');
    });
  });

  // Has to stay the last test of this group, because it signs out the user that the others rely
  // on.
  test('with nobody signed in a refusal logs out and shows the signed-out world', async () => {
    // Signing out comes first: with a current user the refusal would lead to a refresh and a
    // repeat instead of a logout.
    await signOutUser();
    // Once nobody is signed in, getIdToken gives the stored text, so this value is what the
    // request carries and what the logout has to clear.
    await StoreManagement.setIdToken('stale-token');
    standIn.reply(() => ({ status: 403, body: { message: 'Forbidden' } }));

    await expect(collection.getMyProjects()).rejects.toStrictEqual({
      status: 403,
      data: { message: 'Forbidden' },
    });

    expect(standIn.requests).toHaveLength(1);
    expect(standIn.requests[0].headers.authorization).toBe('Bearer stale-token');
    // The logout leaves an empty string in place of the token, the same value the single-transport
    // tests find in the store.
    expect(await StoreManagement.getIdToken()).toBe('');
    expect(appStore.getState().auth.data.is_logged_in).toBe(false);
  });
});

describe('RequestCollection with nobody signed in', () => {
  const standIn = withBackendStandIn();

  beforeEach(() => {
    standIn.requests.length = 0;
    // Drops the reply function of the previous test, so a test that sets none does not inherit it.
    standIn.reply(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Besides keeping the output quiet, this mock records the calls that `logged` reads further
    // down.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  // Half of "😀": encodeURIComponent throws on it.
  const brokenText = 'trip \ud83d';

  // Ids become path segments, and some would change which address is called:
  // 'project/folder/create-project/..' resolves to 'project/folder/', and an empty id leaves the
  // segment out. Encoding does not help, since encodeURIComponent leaves dots as they are. The
  // rows with a broken character cover the case where the encoding itself throws.
  test.each([
    ['an empty folder id', (c: RequestCollection) => c.getMyProjectsByFolder('')],
    ['the folder id "."', (c: RequestCollection) => c.getMyProjectsByFolder('.')],
    ['the folder id ".."', (c: RequestCollection) => c.moveProjectToFolder('..', 'p1')],
    ['an empty folder id to move into', (c: RequestCollection) => c.moveProjectToFolder('', 'p1')],
    ['an empty voice id', (c: RequestCollection) => c.deleteMyFavoriteVoice('')],
    ['the voice id ".."', (c: RequestCollection) => c.deleteMyFavoriteVoice('..')],
    ['a folder id with a broken character', (c: RequestCollection) => c.getMyProjectsByFolder(brokenText)],
    ['a voice id with a broken character', (c: RequestCollection) => c.deleteMyFavoriteVoice(brokenText)],
    ['a mood with a broken character', (c: RequestCollection) => c.getMusicByMood({ mood: brokenText })],
    ['a search with a broken character', (c: RequestCollection) => c.getMyProjects({ search: brokenText })],
  ])('%s is refused with a plain rejection before anything is sent', async (_case, call) => {
    const client = new RequestCollection();
    let outcome: Promise<unknown> | undefined;

    // The call must not throw synchronously, or a caller that handles just the promise's rejection
    // would miss the error. The promise is captured inside the callback so that the next check can
    // await it.
    expect(() => (outcome = call(client))).not.toThrow();

    // The rejection is undefined, the same as for a lost connection, so callers need no extra case
    // for it.
    await expect(outcome).rejects.toBeUndefined();
    expect(standIn.requests).toHaveLength(0);
  });

  // Three ways a stored record can be unusable: text that does not parse, valid JSON that is no
  // record, and a record whose `attributes` is a string. The last column is the error name
  // expected in the log.
  describe.each([
    // A key stored bare: the engine's parse error would begin by quoting it.
    ['that are not JSON', 'sk-live-4242 plan=pro', 'SyntaxError'],
    ['stored as null', 'null', 'UnreadableRecordError'],
    [
      'whose attributes are no record',
      '{"attributes":"sk-live-4242","apiKey":"sk-live-4242"}',
      'UnreadableRecordError',
    ],
  ])('stored account attributes %s', (_case, storedText, errorName) => {
    // The text is written straight to the store, since saving it through StoreManagement would not
    // leave it in this raw form.
    beforeEach(() => secureStore.setItem(storageKeys.userAttributeInfo, storedText));
    afterEach(() => clearSecureStore());

    // JSON.stringify turns an Error into `{}`, because its name and message are not enumerable.
    // With errorFields both are written out, so a message that quotes the key would be noticed by
    // the checks below.
    const logged = () => JSON.stringify((console.error as jest.Mock).mock.calls, errorFields);

    test('give no key and are logged without quoting the record', async () => {
      // An unreadable record counts as no key: the call resolves with an empty string instead of
      // rejecting.
      expect(await new RequestCollection().getMyKeyGpt()).toBe('');

      expect(console.error).toHaveBeenCalled();
      // The error's name has to be logged, so the cause can still be found without the record's
      // text.
      expect(logged()).toContain(errorName);
      expect(logged()).not.toContain('sk-live');
    });

    test('are replaced by a record holding the key just entered', async () => {
      const client = new RequestCollection();

      // Saving a key normally keeps the other attributes, so the old record is read first. One
      // that cannot be read must not stop the new key from being stored.
      await client.setKeyOpenAi('sk-entered');

      expect(standIn.requests.map((request) => request.path)).toEqual(['/api/api-key']);
      // Nothing of the unreadable record is carried over; the new one starts with the key alone.
      expect(await StoreManagement.getUserAttributeInfo()).toEqual({
        attributes: { apiKey: 'sk-entered' },
        apiKey: 'sk-entered',
      });
      expect(await client.getMyKeyGpt()).toBe('sk-entered');
      expect(logged()).not.toContain('sk-live');
    });
  });

  test('without a chat-service address a chat request is refused, never sent to the backend', async () => {
    // A key is stored so that a missing one cannot be the reason for the refusal.
    await StoreManagement.setUserAttributeInfo({ apiKey: 'sk-user-key' });
    const saved = configApp.baseUrlGpt;
    // ConnectionService takes an empty base to mean the backend, so without a check of its own the
    // chat request, with the user's key in its header, would go there.
    configApp.baseUrlGpt = '';
    try {
      // The client is built after the address was emptied, so it cannot hold the earlier one.
      const chat = new RequestCollection().generateAssistantAi({
        settings: gptSettings,
        prompt: 'p',
        role_system: 's',
      });

      await expect(chat).rejects.toBeUndefined();
      expect(standIn.requests).toHaveLength(0);
    } finally {
      // The configuration object is shared with the other tests, so it is put back even when an
      // expectation above fails.
      configApp.baseUrlGpt = saved;
      clearSecureStore();
    }
  });

  test('ids that hold dots but are no dot segment are sent as one segment', async () => {
    standIn.reply(() => ({ body: { projects: [] } }));
    // Three dots are an ordinary name: URL resolution gives a special meaning to "." and ".."
    // alone.
    await new RequestCollection().moveProjectToFolder('...', 'p1');
    // The slashes are encoded as %2F, so the dots in the middle never stand as a segment of their
    // own and the id arrives whole as `a%2F..%2Fb`.
    await new RequestCollection().getMyProjectsByFolder('a/../b');

    expect(standIn.requests.map((request) => request.path)).toEqual([
      '/api/project/folder/create-project/...',
      '/api/project/folder/a%2F..%2Fb',
    ]);
  });
});
