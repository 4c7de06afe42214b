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

import { defaultMoods } from '@/shared/defaultMoods';
import type { MoodSong } from '@/services/backendTypes';

import type { RunningBackend } from '../startBackend';

// ffprobe reads every song of the catalogue, 74 of them: on a loaded machine that takes longer than
// Jest's default 5 s.
jest.setTimeout(60_000);

describeWithAuthEmulator('The music catalogue of the local backend', () => {
  const media = makeMediaFolder();
  let backend: RunningBackend;
  let movedBackend: RunningBackend;
  let owner: TestUser;

  beforeAll(async () => {
    // The two backends differ only in publicUrl, so one shows addresses built without it and the
    // other addresses built from it.
    [backend, movedBackend, owner] = await Promise.all([
      startLocalBackend(),
      startLocalBackend({ publicUrl: 'https://music.example.test/api' }),
      newTestUser(),
    ]);
  });

  afterAll(async () => {
    // The servers are closed before their data folders go, so neither is still running on files
    // being removed.
    await Promise.all([backend.close(), movedBackend.close()]);
    removeDataFolders();
    removeMediaFolder(media);
  });

  // The default target is read at call time, after beforeAll has set backend. Unencoded, the "&"
  // in "Heavy & Ponderous" would end the parameter and the route would look up "Heavy ".
  const songsOf = async (mood: string, target = backend) =>
    (
      await call(target, 'GET', `music/list/by-mood?mood=${encodeURIComponent(mood)}`, {
        token: owner.idToken,
      })
    ).body as MoodSong[];

  test.each([
    ['no token', undefined],
    ['a token the emulator never issued', 'not-a-token'],
  ])('refuses %s', async (_case, token) => {
    for (const route of ['music/list/moods', 'music/list/by-mood?mood=Happy']) {
      const reply = await call(backend, 'GET', route, { token });
      expect(reply.status).toBe(401);
      // A refusal carries no list, so the catalogue does not come along with the 401.
      expect(Array.isArray(reply.body)).toBe(false);
    }
  });

  test('the moods are the names the app has pictures for', async () => {
    const reply = await call(backend, 'GET', 'music/list/moods', { token: owner.idToken });

    expect(reply.status).toBe(200);
    expect(reply.body).toStrictEqual(defaultMoods);
  });

  // Names are matched exactly, so "happy" and "Heavy" name no mood; the answer is then an empty
  // list and no error.
  test.each([
    ['Happy', ['Sunny Steps', 'Bright Morning']],
    // Blanks and "&" arrive whole inside the one query value.
    ['Heavy & Ponderous', ['Slow Iron', 'Lead Steps']],
    ['Busy & Frantic', ['Rush Hour', 'Deadline']],
    ['Scary', ['Cellar Stairs', 'Cold Breath']],
    ['happy', []],
    ['Heavy', []],
  ])('"%s" lists its own songs', async (mood, titles) => {
    const songs = await songsOf(mood);

    expect(songs.map(({ track_name }) => track_name)).toStrictEqual(titles);
    for (const song of songs) {
      // Keys are compared in order, which follows the object literal in the route; this also shows
      // that the catalogue's mood field is left out.
      expect(Object.keys(song)).toStrictEqual(['art', 'track_name', 'artist', 'file']);
      expect(song.art).toMatch(new RegExp(`^${backend.url}static/music/[a-z-]+\\.png$`));
      expect(song.file).toMatch(new RegExp(`^${backend.url}static/music/[a-z-]+\\.mp3$`));
    }
  });

  // Both cases end in one check in the route: an absent mood is null and "mood=" is an empty text.
  test.each([
    ['no mood', 'music/list/by-mood'],
    ['an empty mood', 'music/list/by-mood?mood='],
  ])('%s is refused', async (_case, route) => {
    const reply = await call(backend, 'GET', route, { token: owner.idToken });

    expect(reply.status).toBe(400);
    expect(reply.body).toStrictEqual({ message: 'mood is required' });
  });

  test('a configured public address is put in front of the files', async () => {
    const [song] = await songsOf('Epic', movedBackend);

    // The configured address has a path and no final slash; "/api" must stay and be joined to
    // "static/" by exactly one slash.
    expect(song.art).toMatch(/^https:\/\/music\.example\.test\/api\/static\/music\/summit\.png$/);
    expect(song.file).toMatch(/^https:\/\/music\.example\.test\/api\/static\/music\/summit\.mp3$/);
  });

  test('every mood on offer lists at least two songs of its own, for any signed-in user', async () => {
    // A user other than owner, to show that the lists do not depend on who asks.
    const other = await newTestUser();
    const moods = (await call(backend, 'GET', 'music/list/moods', { token: other.idToken })).body as string[];
    const lists = await Promise.all(
      moods.map(
        async (mood) =>
          (
            await call(backend, 'GET', `music/list/by-mood?mood=${encodeURIComponent(mood)}`, {
              token: other.idToken,
            })
          ).body as MoodSong[],
      ),
    );

    expect(moods).toHaveLength(37);
    // Promise.all keeps the order of moods, so lists[index] belongs to moods[index]. Collecting
    // the names makes a failure show which moods fall short.
    const scarce = moods.filter((_mood, index) => lists[index].length < 2);
    expect(scarce).toStrictEqual([]);
    const files = lists.flat().map(({ file }) => file);
    // A file listed twice, under one mood or two, would make the set smaller than the list.
    expect(new Set(files).size).toBe(files.length);
  });

  test('every song is an MP3 with a cover, served to any origin without a token', async () => {
    const moods = (await call(backend, 'GET', 'music/list/moods', { token: owner.idToken })).body as string[];
    const songs = (await Promise.all(moods.map((mood) => songsOf(mood)))).flat();
    // 37 moods with two songs each make 74; the bound also keeps the loop below from passing on an
    // empty list.
    expect(songs.length).toBeGreaterThanOrEqual(74);

    for (const [index, song] of songs.entries()) {
      const [audio, cover] = await Promise.all([fetch(song.file), fetch(song.art)]);
      expect([audio.status, cover.status]).toStrictEqual([200, 200]);
      expect(audio.headers.get('content-type')).toMatch(/^audio\/mpeg/);
      expect(cover.headers.get('content-type')).toMatch(/^image\/png/);
      // Lets a page of another origin embed the file even where its embedder policy asks for this
      // header.
      expect(audio.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      expect(cover.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      const path = join(media, `song-${index}.mp3`);
      // probeMedia reads from a path, so the bytes are saved first, under the song's index to keep
      // the names apart.
      writeFileSync(path, Buffer.from(await audio.arrayBuffer()));
      const probed = probeMedia(path);
      expect(probed.codec).toBe('mp3');
      expect(probed.duration).toBeGreaterThan(5);
    }
  });
});
