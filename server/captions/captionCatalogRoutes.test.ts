// Node project: the local backend on an ephemeral port, vouched for by the authentication emulator.
import { writeFileSync } from 'node:fs';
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
import { makeMediaFolder, removeMediaFolder } from '@test/media/generateMedia';

import type { RunningBackend } from '../startBackend';

/**
 * Has to equal the id in CAPTION_TEMPLATES that the app never offers; the test fails if the
 * catalogue drops or renames that entry.
 */
const HIDDEN_TEMPLATE_ID = '5de632e7-0b02-4d15-8137-e004871e861b';

describeWithAuthEmulator('Caption templates and languages of the local backend', () => {
  const media = makeMediaFolder();
  let backend: RunningBackend;
  let movedBackend: RunningBackend;
  let owner: TestUser;

  beforeAll(async () => {
    // The three do not depend on each other, so they start together. The second backend differs
    // from the first only in its configured public address.
    [backend, movedBackend, owner] = await Promise.all([
      startLocalBackend(),
      startLocalBackend({ publicUrl: 'https://captions.example.test/api' }),
      newTestUser(),
    ]);
  });

  afterAll(async () => {
    // Both backends are closed before their data folders go, so no server is still running over
    // files being deleted.
    await Promise.all([backend.close(), movedBackend.close()]);
    removeDataFolders();
    removeMediaFolder(media);
  });

  test.each([
    ['no token', undefined],
    ['a token the emulator never issued', 'not-a-token'],
  ])('refuses %s', async (_case, token) => {
    for (const route of ['zapcap/templates', 'zapcap/languages']) {
      const reply = await call(backend, 'GET', route, { token });
      expect(reply.status).toBe(401);
      // The status alone would not show a refusal that still sent the list along.
      expect(reply.body).not.toHaveProperty('data');
    }
  });

  test('templates are ids with full preview addresses, the hidden one among them', async () => {
    const reply = await call(backend, 'GET', 'zapcap/templates', { token: owner.idToken });

    expect(reply.status).toBe(200);
    const { data } = reply.body as { data: { id: string; url: string }[] };
    expect(data.length).toBeGreaterThanOrEqual(4);
    expect(data.map(({ id }) => id)).toContain(HIDDEN_TEMPLATE_ID);
    // A Set drops duplicates, so equal sizes mean that no id is listed twice.
    expect(new Set(data.map(({ id }) => id)).size).toBe(data.length);
    for (const template of data) {
      // The exact key list keeps the catalogue's own `preview` file name out of the answer.
      expect(Object.keys(template).sort()).toEqual(['id', 'url']);
      // `backend.url` has to end in a slash, as the folder follows it directly. File names may
      // hold lower-case letters only: pop.mp4 passes, pop-2.mp4 would not.
      expect(template.url).toMatch(new RegExp(`^${backend.url}static/caption-templates/[a-z]+\\.mp4$`));
    }
  });

  test('a configured public address is put in front of the previews', async () => {
    const reply = await call(movedBackend, 'GET', 'zapcap/templates', { token: owner.idToken });

    for (const { url } of (reply.body as { data: { url: string }[] }).data) {
      // Only the text of the address is checked and nothing is fetched from it. The configured
      // `/api` has to survive in front of `static/`.
      expect(url).toMatch(/^https:\/\/captions\.example\.test\/api\/static\/caption-templates\//);
    }
  });

  test('each preview is a short video served to any origin, without a token', async () => {
    const { data } = (await call(backend, 'GET', 'zapcap/templates', { token: owner.idToken })).body as {
      data: { id: string; url: string }[];
    };

    for (const [index, { url }] of data.entries()) {
      // The address is used exactly as answered, with no token added, as a video player would
      // request it.
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('video/mp4');
      // Without this header value, a page of another origin that demands such a policy could not
      // embed the preview.
      expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      // The probe takes a path, so the body is saved first; the index gives each preview its own
      // file.
      const path = join(media, `preview-${index}.mp4`);
      writeFileSync(path, Buffer.from(await response.arrayBuffer()));
      const probed = probeMedia(path);
      expect(probed.codec).toBe('h264');
      expect(probed.duration).toBeGreaterThanOrEqual(1);
      expect(probed.duration).toBeLessThanOrEqual(2);
    }
  });

  test('languages are labels and values, English first', async () => {
    const reply = await call(backend, 'GET', 'zapcap/languages', { token: owner.idToken });

    expect(reply.status).toBe(200);
    const { data } = reply.body as { data: { label: string; value: string }[] };
    expect(data[0]).toEqual({ label: 'English', value: 'en' });
    expect(data.length).toBeGreaterThan(1);
    for (const language of data) {
      expect(Object.keys(language).sort()).toEqual(['label', 'value']);
      expect(language.value).toMatch(/^[a-z]{2}$/);
    }
  });
});
