/*
 * Checks sound effects on two levels. The first block calls the pure helpers for the lavfi sources
 * and the display name, with no server or ffmpeg. The second starts a real backend, posts requests
 * as a signed-in test user, downloads the resulting files and probes them as media. Its tests
 * share one backend, one user and one scratch folder, which are set up before the first test and
 * removed after the last.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describeWithAuthEmulator } from '@test/backend/authEmulator';
import {
  call,
  newTestUser,
  probeMedia,
  removeDataFolders,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import { trimPath } from '@/utils/trimPath';

import type { RunningBackend } from '../startBackend';
import { AUTOMATIC_EFFECT_SECONDS, effectName, effectSources } from './makeSoundEffect';

// The route tests run ffmpeg once per variant, which can outlast Jest's default of 5 s.
jest.setTimeout(60_000);

describe('the shape of an effect', () => {
  // The pitch, noise and seed come from a hash of the text and the pulse from its word count, so
  // nothing random may enter the sources.
  test('the words decide the sound, and the same words give the same sound', () => {
    expect(effectSources('Car whizzing by', 3)).toStrictEqual(effectSources('Car whizzing by', 3));
    expect(effectSources('Car whizzing by', 3)).not.toStrictEqual(effectSources('Animal Sounds', 3));
    // Both sources must end in the requested length, since ffmpeg takes it from the `d` option of
    // each generator.
    for (const source of effectSources('Car whizzing by', 3)) expect(source).toMatch(/:d=3$/);
  });

  // The limit is 60 characters plus the ellipsis. In the last row the text has 61 code points but
  // 63 UTF-16 units, so a plain `slice(0, 60)` on the string would split the first bell.
  test.each([
    ['  Rain   on\na roof ', 'Rain on a roof'],
    ['x'.repeat(61), `${'x'.repeat(60)}…`],
    // Cut by characters: an emoji at the cut is kept whole, never half of it.
    [`${'x'.repeat(59)}🔔🔔`, `${'x'.repeat(59)}🔔…`],
  ])('the name of %j is %j', (text, name) => {
    expect(effectName(text)).toBe(name);
  });
});

describeWithAuthEmulator('Sound effects of the local backend', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'orvella-sfx-'));
  let backend: RunningBackend;
  let user: TestUser;
  let fileCount = 0;

  /** `token` null sends no Authorization header at all. */
  const generate = (json: unknown, token: string | null = user.idToken) =>
    call(backend, 'POST', 'elevenlabs/sound-effects', { token: token ?? undefined, json });

  /** The file as the app fetches it: base address and trimmed path, no token. */
  const download = async (path: string) => {
    // `backend.url` ends in "/", so the path is joined to it without another slash.
    const response = await fetch(backend.url + trimPath(path));
    // Numbers the files so that a later download never overwrites an earlier one in the shared
    // scratch folder.
    fileCount += 1;
    const file = join(scratch, `effect-${fileCount}.mp3`);
    writeFileSync(file, Buffer.from(await response.arrayBuffer()));
    return { response, file };
  };

  beforeAll(async () => {
    backend = await startLocalBackend();
    user = await newTestUser();
  });

  afterAll(async () => {
    // The backend closes its database here, so it has to stop before its data folders are removed.
    await backend.close();
    removeDataFolders();
    rmSync(scratch, { recursive: true, force: true });
  });

  // A null length stands for the automatic one, so the second row expects 4 s.
  test.each([
    ['a length of 7 s', 7, 7],
    ['an automatic length', null, AUTOMATIC_EFFECT_SECONDS],
  ])('with %s the answer lists playable MP3s of that length', async (_case, duration, seconds) => {
    // The leading space in the text is deliberate: the names expected below have lost it.
    const reply = await generate({
      text: ' Car whizzing by',
      prompt_influence: 30,
      duration_seconds: duration,
    });
    expect(reply.status).toBe(200);
    const effects = reply.body.sound_effects as { name: string; file_path: string }[];
    // One request gives two effects, the tone first and the noise second; only the second has a
    // suffix.
    expect(effects.map(({ name }) => name)).toStrictEqual(['Car whizzing by', 'Car whizzing by (texture)']);
    for (const { file_path: path } of effects) {
      // The stored path is relative, so that the client can put its own base address in front.
      expect(path.startsWith('http')).toBe(false);
      const { response, file } = await download(path);
      expect(response.status).toBe(200);
      // Lets a page on another origin embed the file, as the web build does when it plays it.
      expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      const probed = probeMedia(file);
      expect(probed.codec).toBe('mp3');
      // MP3 frames pad the end by a few tens of milliseconds.
      expect(probed.duration).toBeGreaterThanOrEqual(seconds);
      // Allows the padding but would still catch a file that ignored the requested length.
      expect(probed.duration).toBeLessThan(seconds + 0.1);
    }
  });

  // The bodies are valid on purpose: the token is checked before the handler reads the body, so
  // 401 is the only refusal that can apply.
  test('without a valid token nothing is made', async () => {
    expect(
      (await generate({ text: 'Dramatic', prompt_influence: 30, duration_seconds: 2 }, null)).status,
    ).toBe(401);
    expect(
      (await generate({ text: 'Dramatic', prompt_influence: 30, duration_seconds: 2 }, 'forged')).status,
    ).toBe(401);
  });

  // Each body breaks one rule and keeps the other fields valid, so a 400 points at that rule. The
  // numbers sit just past the bounds: 5001 characters against 5000, 101 against 100, 23 s against
  // 22. Numeric strings are refused as well, not converted.
  test.each([
    ['no text', { prompt_influence: 30, duration_seconds: 2 }],
    ['blank text', { text: '   ', prompt_influence: 30, duration_seconds: 2 }],
    ['a text that is no text', { text: 5, prompt_influence: 30, duration_seconds: 2 }],
    ['a text too long', { text: 'a'.repeat(5001), prompt_influence: 30, duration_seconds: 2 }],
    ['an influence above 100', { text: 'Dramatic', prompt_influence: 101, duration_seconds: 2 }],
    ['an influence as text', { text: 'Dramatic', prompt_influence: '30', duration_seconds: 2 }],
    ['a length of 0', { text: 'Dramatic', prompt_influence: 30, duration_seconds: 0 }],
    ['a length above 22', { text: 'Dramatic', prompt_influence: 30, duration_seconds: 23 }],
    ['a length as text', { text: 'Dramatic', prompt_influence: 30, duration_seconds: '5' }],
  ])('%s is refused with 400 and a message', async (_case, body) => {
    const reply = await generate(body);
    expect(reply.status).toBe(400);
    expect(typeof reply.body.message).toBe('string');
  });
});
