/*
 * Seeds a running local backend against the authentication emulator and checks, mostly over HTTP,
 * what the demo account then sees. The tests share one data folder, backend and account, so their
 * order matters: the exact project list is checked before the restart test adds a project, and
 * that test leaves a new backend and sign-in for the later ones. Snapshots taken before and after
 * an event show whether seeding again changed anything.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { authEmulatorHost, describeWithAuthEmulator } from '@test/backend/authEmulator';
import {
  call,
  makeDataFolder,
  probeMedia,
  removeDataFolders,
  signInToEmulator,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import type { RunningBackend } from '../startBackend';
import { seedBackend } from './seedBackend';

// Seeding speaks every library voice with espeak-ng and ffmpeg: on a loaded machine (the whole
// suite at once) that takes longer than Jest's default 5 s.
jest.setTimeout(60_000);

type Speaker = {
  voice_id: string;
  name: string;
  avatar: string;
  preview_url: string;
  category: string;
  labels: Record<string, string>;
};

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describeWithAuthEmulator('The seed of the local backend', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'orvella-seed-'));
  // The process id and the time make the address new for each run, so accounts left in the
  // emulator by earlier runs don't interfere.
  const email = `demo-${process.pid}-${Date.now()}@orvella.test`;
  const password = 'orvella-demo';
  // Kept outside the backend's own start, so that the restart test can open the same data with a
  // second backend.
  const dataDir = makeDataFolder();
  let backend: RunningBackend;
  let account: TestUser;

  // Reads `backend` and `account` at each call, so a test that restarts or signs in again only has
  // to reassign them.
  const get = (path: string) => call(backend, 'GET', path, { token: account.idToken });
  /** The whole visible state of the account, addresses relative to the service (its port changes). */
  const snapshot = async () => {
    const root = (await get('project/getByUser')).body;
    // Projects inside a folder don't appear in the root list, so each folder is asked for its own.
    const folders = await Promise.all(
      root.folders.map(async (folder: { id: string }) => (await get(`project/folder/${folder.id}`)).body),
    );
    const state = {
      root,
      folders,
      voices: (await get('elevenlabs/voice/list')).body,
      favorites: (await get('elevenlabs/favorite')).body,
    };
    // Replacing within the JSON text reaches addresses at any depth, so snapshots from two ports
    // can be compared with toEqual.
    return JSON.parse(JSON.stringify(state).replaceAll(backend.url, 'SERVICE/'));
  };

  beforeAll(async () => {
    backend = await startLocalBackend({ dataDir });
    await seedBackend(backend.services, { email, password });
    // Signing in has to follow the seed, which is what creates the account in the emulator.
    account = await signInToEmulator(email, password);
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
    rmSync(scratch, { recursive: true, force: true });
  });

  test('gives the account projects with and without a picture, and folders, one of them holding a project', async () => {
    const { root, folders } = await snapshot();

    // The array also fixes the order: the seed creates 'Welcome to Orvella' last, yet it must be
    // listed first. 'Product Launch Teaser' must be absent, as it sits in a folder.
    expect(root.projects).toEqual([
      expect.objectContaining({
        projectName: 'Welcome to Orvella',
        projectImage: expect.stringMatching(/\.png$/),
      }),
      expect.objectContaining({ projectName: 'Podcast Intro', projectImage: '' }),
    ]);
    expect(root.folders.map((folder: { name: string }) => folder.name).sort()).toEqual([
      'Client Work',
      'Drafts',
    ]);
    // Joining the projects of both folders shows that exactly one is filed, without checking which
    // folder holds it.
    expect(
      folders.flatMap((folder: { projects: { projectName: string }[] }) =>
        folder.projects.map((project: { projectName: string }) => project.projectName),
      ),
    ).toEqual(['Product Launch Teaser']);
    // The snapshot took the service's address out, so it is put back before fetching.
    const picture = await fetch(root.projects[0].projectImage.replace('SERVICE/', backend.url));
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test('gives voices of each gender and several accents, and one cloned voice of the account', async () => {
    const { voices } = (await get('elevenlabs/voice/list')).body as { voices: Speaker[] };

    // Comparing sets requires each of the three genders to occur and rejects any other value, the
    // clone's included.
    expect(new Set(voices.map((voice) => voice.labels.gender))).toEqual(
      new Set(['male', 'female', 'neutral']),
    );
    expect(new Set(voices.map((voice) => voice.labels.accent)).size).toBeGreaterThanOrEqual(2);
    expect(voices.filter((voice) => voice.category === 'cloned')).toHaveLength(1);
  });

  test('draws each avatar as a picture and speaks each sample as an MP3', async () => {
    const { voices } = (await get('elevenlabs/voice/list')).body as { voices: Speaker[] };

    const avatars = new Set<string>();
    const samples = new Set<string>();
    for (const [index, voice] of voices.entries()) {
      const avatar = await fetch(voice.avatar);
      expect(avatar.headers.get('content-type')).toBe('image/png');
      // Equal bytes give equal digests and collapse in the set, so its size reaches the number of
      // voices only if no two avatars match. The samples work the same way.
      avatars.add(digest(Buffer.from(await avatar.arrayBuffer())));
      const sample = join(scratch, `sample-${index}.mp3`);
      const sampleBytes = Buffer.from(await (await fetch(voice.preview_url)).arrayBuffer());
      writeFileSync(sample, sampleBytes);
      samples.add(digest(sampleBytes));
      const probed = probeMedia(sample);
      expect(probed.codec).toBe('mp3');
      expect(probed.duration).toBeGreaterThan(1);
    }
    // Each voice looks and sounds its own.
    expect([avatars.size, samples.size]).toEqual([voices.length, voices.length]);
  });

  test('keeps every change and the account across a restart, and seeding again adds nothing', async () => {
    await call(backend, 'POST', 'project/save', {
      token: account.idToken,
      json: { projectName: 'Made before' },
    });
    await call(backend, 'POST', 'elevenlabs/favorite/add', {
      token: account.idToken,
      json: { voice_id: 'orv-kofi' },
    });
    // Taken after both changes, so the comparison covers the user's own data as well as the seeded
    // content. A repeated seed would show up as extra projects, folders and a second clone.
    const before = await snapshot();
    await backend.close();

    backend = await startLocalBackend({ dataDir });
    const seeded = await seedBackend(backend.services, { email, password });
    account = await signInToEmulator(email, password);

    expect(seeded.uid).toBe(account.uid);
    expect(await snapshot()).toEqual(before);
  });

  test('finds its data again when the emulator has forgotten the account', async () => {
    const before = await snapshot();
    // Removes the account from the emulator only; the backend's seeded_accounts row still links
    // the address to its uid.
    await fetch(
      `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:delete?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: account.uid }),
      },
    );

    // The seed reads the old uid from that row and creates the account with it, so the existing
    // content belongs to it again and none is added.
    await seedBackend(backend.services, { email, password });
    account = await signInToEmulator(email, password);

    expect(await snapshot()).toEqual(before);
  });

  test('gives the address a random uid, not one anybody could work out from it', async () => {
    const other = await startLocalBackend();
    try {
      const address = `fresh-${process.pid}-${Date.now()}@orvella.test`;
      const first = await seedBackend(other.services, { email: address, password });
      // Both backends use the same emulator. If the account stayed, the second seed would sign in
      // to it and get the first uid back.
      await other.services.identity.deleteAccount(first.uid);
      // This backend must have no seeded_accounts row for the address, or the seed would reuse the
      // recorded uid instead of drawing a random one.
      const elsewhere = await startLocalBackend();
      try {
        const second = await seedBackend(elsewhere.services, { email: address, password });
        expect(second.uid).not.toBe(first.uid);
        expect(first.uid).not.toContain(address.split('@')[0]);
      } finally {
        await elsewhere.close();
      }
    } finally {
      await other.close();
    }
  });

  test('never takes over an existing account of another password', async () => {
    // The sign-in yields no uid, so the seed tries to create the account; the emulator's refusal
    // over the taken uid or address becomes this message.
    await expect(seedBackend(backend.services, { email, password: 'another-password' })).rejects.toThrow(
      `The account ${email} exists in the emulator with another password`,
    );
  });
});
