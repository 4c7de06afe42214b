/*
 * Drives the app's own client over HTTP against a local backend and the authentication emulator,
 * so requests, tokens and refusals take their real path. One account is seeded and signed in
 * before the tests, which share its session, the client and the backend's data. A test that signs
 * out or switches accounts therefore signs the seeded one in again at its end, and what a test
 * creates or stars it also removes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  describeWithAuthEmulator,
  initializeFirebaseForTests,
  lookupEmulatorAccount,
} from '@test/backend/authEmulator';
import { removeDataFolders, startLocalBackend } from '@test/backend/localBackend';

import { signInWithEmail, signOutUser } from '@/platform/firebaseAuth';
import type { TextToSpeechRequest } from '@/services/backendTypes';
import { configApp } from '@/services/configApp';
import { RequestCollection } from '@/services/RequestCollection';
import { StoreManagement } from '@/services/StoreManagement';
import { appStore } from '@/store/appStore';
import { setIsLoggedIn } from '@/store/authSlice';
import { logger } from '@/shared/logger';
import { trimPath } from '@/utils/trimPath';

import { seedBackend } from './seed/seedBackend';
import type { RunningBackend } from './startBackend';

// Seeding speaks every library voice with espeak-ng and ffmpeg: on a loaded machine (the whole
// suite at once) that takes longer than Jest's default 5 s.
jest.setTimeout(60_000);

/**
 * Everything but the text is fixed, so two results can differ in length only through their texts.
 */
const speech = (text: string): TextToSpeechRequest => ({
  effect: 'default',
  engine: null,
  export_type: 'mp3',
  language: 'en',
  model_id: 'eleven_multilingual_v2',
  pitch: 0,
  speed: 1,
  text,
  voice: 'orv-adam',
  voice_settings: { stability: 50, similarity_boost: 75, style: 0, use_speaker_boost: true },
  vol: 100,
});

describeWithAuthEmulator("The app's backend client against the local backend", () => {
  const scratch = mkdtempSync(join(tmpdir(), 'orvella-client-'));
  // Process id and time keep the address new, even when an emulator still holds accounts of
  // earlier runs.
  const email = `client-${process.pid}-${Date.now()}@orvella.test`;
  const password = 'orvella-demo';
  const savedBase = configApp.baseUrlApi;
  let backend: RunningBackend;
  let client: RequestCollection;

  // Seeding comes before signing in, because it makes the account that signs in.
  beforeAll(async () => {
    backend = await startLocalBackend();
    await seedBackend(backend.services, { email, password });
    configApp.baseUrlApi = backend.url;
    initializeFirebaseForTests();
    await signInWithEmail(email, password);
    client = new RequestCollection();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // The backend closes before its data folders are removed, so nothing is still using them. The
  // base address is put back because configApp is shared by whatever else runs in this module
  // registry.
  afterAll(async () => {
    await signOutUser();
    configApp.baseUrlApi = savedBase;
    await backend.close();
    removeDataFolders();
    rmSync(scratch, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  test('creates a project with a picture in a folder, lists it there, and deletes both', async () => {
    const picture = join(scratch, 'cover.png');
    // Sixteen hex digits give eight bytes, with no picture data: the test needs just an accepted
    // upload and an address that answers.
    writeFileSync(picture, Buffer.from('89504e470d0a1a0a', 'hex'));

    const { thumbnail_url } = await client.uploadThumbnailProject([
      { name: 'thumbnail', file: { uri: `file://${picture}`, type: 'image/png', name: 'cover.png' } },
    ]);
    // The service gives a path, while the project stores the full address; the listing below must
    // return that same string.
    const projectImage = configApp.baseUrlApi + trimPath(thumbnail_url);
    const { project_id } = await client.setNewProject({ projectName: 'From the app', projectImage });
    const { folder_id } = await client.createFolder('From the app');
    await client.moveProjectToFolder(folder_id, project_id);

    expect((await client.getMyProjectsByFolder(folder_id)).projects).toEqual([
      expect.objectContaining({ projectId: project_id, projectName: 'From the app', projectImage }),
    ]);
    // A bare fetch sends no token, so this also shows that the picture can be read without one.
    expect((await fetch(projectImage)).status).toBe(200);

    await client.removeProject(project_id);
    await client.deleteFolder(folder_id);
    // Project and folder share a name, so one search covers both deletions.
    const { projects, folders } = await client.getMyProjects({
      clientType: 'mobile',
      search: 'From the app',
    });
    expect([...projects, ...folders]).toEqual([]);
  });

  test("stars the home screen's voice and has it speak a text with a pause", async () => {
    const { voices } = await client.voiceList({ accent: 'american', gender: 'male' });
    await client.setToMyFavoriteVoice(voices[0]);

    expect((await client.getMyFavoriteVoice()).favor_data).toEqual([voices[0]]);

    const plain = await client.generateTextToSpeech(speech('Welcome to the show'));
    const paused = await client.generateTextToSpeech(speech('Welcome <break time="1.5s"/> to the show'));
    expect((await fetch(configApp.baseUrlApi + trimPath(paused.url))).headers.get('content-type')).toBe(
      'audio/mpeg',
    );
    // The 1.5 s break less 0.3 s of tolerance: 1.4 s plain and 2.9 s paused differ by 1.5 and
    // pass, while an ignored tag gives about 0 and fails.
    expect(paused.duration - plain.duration).toBeGreaterThan(1.2);

    await client.deleteMyFavoriteVoice(voices[0].voice_id);
    expect((await client.getMyFavoriteVoice()).favor_data).toEqual([]);
  });

  test("rejects with the service's message, which screens show", async () => {
    await expect(client.createFolder('')).rejects.toEqual({
      status: 400,
      data: { message: 'name is required' },
    });
  });

  // Signing out first leaves no user who could supply a fresh token in place of the stored one.
  // The flag is set to true beforehand, so finding it false proves that the 401 changed it.
  test("a stale token with nobody signed in meets the app's refusal rule for real: signed out", async () => {
    await signOutUser();
    await StoreManagement.setIdToken('stale-token');
    const logged = jest.spyOn(logger, 'info').mockImplementation(() => {});
    appStore.dispatch(setIsLoggedIn(true));

    await expect(new RequestCollection().getMyProjects()).rejects.toMatchObject({ status: 401 });

    expect(appStore.getState().auth.data.is_logged_in).toBe(false);
    expect(logged).toHaveBeenCalledWith('is_logged_in', false);
    logged.mockRestore();
    await signInWithEmail(email, password);
  });

  test('signs a new address up, finds it taken afterwards, and deletes that account with its token', async () => {
    // The plus sign tests the query encoding: sent raw it would be read as a space, and the second
    // check would not find the account.
    const newEmail = `a+new-${process.pid}-${Date.now()}@orvella.test`;
    expect(await client.checkExistAccount(newEmail)).toEqual({ is_exist: false });

    await client.register({ email: newEmail, password: 'a new password' });

    expect(await client.checkExistAccount(newEmail)).toEqual({ is_exist: true });
    await expect(client.register({ email: newEmail, password: 'a new password' })).rejects.toMatchObject({
      status: 409,
    });
    // This replaces the seeded account's session, so the deletion below hits the new account. The
    // uid is kept to look the account up once it is gone.
    const user = await signInWithEmail(newEmail, 'a new password');
    await client.deleteMyAccount();
    expect(await lookupEmulatorAccount(user.uid)).toBeUndefined();
    await signInWithEmail(email, password);
  });
});
