/*
 * Runs the cloned-voice routes against a local backend with users of the auth emulator. cloneForm
 * builds a form that is valid by default, and a test overrides the part it is about; addVoice
 * posts it and clonedVoices reads the list back. The backend and two of the users are shared by
 * the whole suite, so several tests make a fresh user to start from an empty list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describeWithAuthEmulator } from '@test/backend/authEmulator';
import {
  call,
  newTestUser,
  removeDataFolders,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import { makeMediaFolder, makeToneMp3, removeMediaFolder } from '@test/media/generateMedia';

import type { RunningBackend } from '../startBackend';

// Each new voice gets a picture drawn by ffmpeg.
jest.setTimeout(30_000);

const media = makeMediaFolder();
afterAll(() => removeMediaFolder(media));
/**
 * Made while the module loads, as cloneForm's default file needs the bytes; the first test
 * compares the served sample with them.
 */
const RECORDING = readFileSync(makeToneMp3(join(media, 'take.mp3'), 0.5));
const LABELS = { accent: 'british', gender: 'female', use_case: 'narration' };

type Parts = {
  name?: string;
  description?: string;
  labels?: string;
  files?: { content: string | Buffer; type: string; name: string }[];
};

/**
 * A text part set to '-' is left out of the form. Passing undefined would not do that, since the
 * default would step in; an empty files list appends no file part.
 */
function cloneForm({
  name = 'Studio Me',
  description = 'Warm and calm',
  labels = JSON.stringify(LABELS),
  files = [{ content: RECORDING, type: 'audio/mpeg', name: 'take one.mp3' }],
}: Parts = {}): FormData {
  const form = new FormData();
  if (name !== '-') form.append('name', name);
  if (description !== '-') form.append('description', description);
  for (const file of files)
    form.append(
      'files',
      new Blob([typeof file.content === 'string' ? file.content : new Uint8Array(file.content)], {
        type: file.type,
      }),
      file.name,
    );
  if (labels !== '-') form.append('labels', labels);
  return form;
}

describeWithAuthEmulator('Cloned voices of the local backend', () => {
  let backend: RunningBackend;
  let owner: TestUser;
  let other: TestUser;

  // The token default also applies to an explicit undefined, so a request without a token cannot
  // be made through here.
  const addVoice = (user: TestUser, form: FormData, token: string = user.idToken) =>
    call(backend, 'POST', 'elevenlabs/voice/add', { token, form });
  const clonedVoices = async (user: TestUser) =>
    (await call(backend, 'GET', 'elevenlabs/voice/list?is_cloned=1', { token: user.idToken })).body.voices;

  beforeAll(async () => {
    [backend, owner, other] = await Promise.all([startLocalBackend(), newTestUser(), newTestUser()]);
  });

  afterAll(async () => {
    // The backend closes before its data folders go, so it is not left working on deleted files.
    await backend.close();
    removeDataFolders();
  });

  test('lists a new voice for its maker, its recording as its sample, served to other origins', async () => {
    const reply = await addVoice(owner, cloneForm());

    expect(reply.status).toBe(200);
    // Takes the first voice of the list, which is the new one as long as no earlier test adds a
    // voice for this owner.
    const [voice] = await clonedVoices(owner);
    // The blank of 'take one.mp3' comes back as an underscore in the sample's address.
    expect(voice).toEqual({
      voice_id: reply.body.voice_id,
      name: 'Studio Me',
      category: 'cloned',
      labels: LABELS,
      description: 'Warm and calm',
      avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/[0-9a-f]{32}\/avatar\.png$/),
      preview_url: expect.stringMatching(/\/files\/[0-9a-f]{32}\/take_one\.mp3$/),
    });
    const sample = await fetch(voice.preview_url);
    expect(sample.headers.get('content-type')).toBe('audio/mpeg');
    expect(sample.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(Buffer.from(await sample.arrayBuffer())).toEqual(RECORDING);
    const settings = await call(backend, 'POST', 'elevenlabs/voice/settings', {
      token: owner.idToken,
      json: { voice_id: voice.voice_id },
    });
    expect(settings).toMatchObject({
      status: 200,
      body: { stability: 0.5, similarity_boost: 0.75, style: 0, use_speaker_boost: true },
    });
  });

  test('never shows a voice to another user, nor answers its settings', async () => {
    const { voice_id: voiceId } = (await addVoice(owner, cloneForm({ name: 'Private Me' }))).body;

    // all_data=1 switches the list's filters off, so only the ownership rule of the store can keep
    // the voice out.
    const everything = await call(backend, 'GET', 'elevenlabs/voice/list?all_data=1', {
      token: other.idToken,
    });
    const settings = await call(backend, 'POST', 'elevenlabs/voice/settings', {
      token: other.idToken,
      json: { voice_id: voiceId },
    });

    expect(await clonedVoices(other)).toEqual([]);
    expect(everything.body.voices.map((voice: { voice_id: string }) => voice.voice_id)).not.toContain(
      voiceId,
    );
    expect(settings.status).toBe(404);
  });

  test('names a recording without an audio extension after its type', async () => {
    const user = await newTestUser();
    // The bytes are still MP3; the name 'memo' has no extension, so audio/x-wav decides and gives
    // memo.wav.
    await addVoice(user, cloneForm({ files: [{ content: RECORDING, type: 'audio/x-wav', name: 'memo' }] }));

    const [voice] = await clonedVoices(user);
    expect(voice.preview_url).toMatch(/\/memo\.wav$/);
  });

  // Each row changes one part of a valid form, so the message can only come from that part's
  // check.
  test.each([
    ['no name', { name: '-' }, 'name is required'],
    ['a blank name', { name: '  ' }, 'name is required'],
    ['no recording', { files: [] }, 'files are required: at least one recording'],
    [
      'an empty recording',
      { files: [{ content: '', type: 'audio/mpeg', name: 'a.mp3' }] },
      'files must not be empty',
    ],
    [
      'a file that is no recording',
      { files: [{ content: '<html>', type: 'text/html', name: 'page.html' }] },
      'files must be audio recordings (MP3, M4A, AAC, WAV or OGG)',
    ],
    ['labels that are no JSON', { labels: 'british' }, 'labels must be a JSON object'],
    ['labels that are a list', { labels: '["british"]' }, 'labels must be a JSON object'],
    ['a label that is no text', { labels: '{"accent":7}' }, 'labels.accent must be a text'],
  ])('refuses %s with a message and lists nothing', async (_label, parts: Parts, message) => {
    // A new user, so the empty list below shows that the refused form stored no voice.
    const user = await newTestUser();

    expect(await addVoice(user, cloneForm(parts))).toMatchObject({ status: 400, body: { message } });
    expect(await clonedVoices(user)).toEqual([]);
  });

  test('refuses a JSON body', async () => {
    // The owner's token is valid, so the 415 is about the body's type and not about who asks.
    const reply = await call(backend, 'POST', 'elevenlabs/voice/add', {
      token: owner.idToken,
      json: { name: 'x' },
    });
    expect(reply.status).toBe(415);
  });

  test.each([
    ['no token', undefined],
    ['a forged token', 'not-a-token'],
  ])('refuses %s', async (_label, token) => {
    // Goes straight to call for the sake of the undefined row, which addVoice would turn into a
    // valid token.
    const reply = await call(backend, 'POST', 'elevenlabs/voice/add', { token, form: cloneForm() });
    expect(reply.status).toBe(401);
  });
});
