/*
 * Runs the real backend over HTTP and checks how it stores, serves and refuses files. The main
 * suite shares one backend, one user and a static folder prepared with entries that must not be
 * served; uploads go through the thumbnail route, and the paths it answers are then fetched or
 * altered. The cases cover file modes, headers, ranges, stored names, refused uploads and paths
 * that try to leave their folder. A second suite starts a backend without a static folder of its
 * own and checks the pages found there.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describeWithAuthEmulator } from '@test/backend/authEmulator';
import {
  call,
  callRaw,
  makeDataFolder,
  newTestUser,
  removeDataFolders,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import type { RunningBackend } from '../startBackend';

// The emulator answers slowly while the rest of the suite loads the machine.
jest.setTimeout(30000);

/**
 * Sixteen bytes long; the range cases below count on that length.
 */
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * The defaults make an upload that is accepted, so a case passes only what it wants to be wrong.
 */
function pictureForm(
  name: string,
  type = 'image/png',
  content: Uint8Array = PICTURE,
  field = 'thumbnail',
): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(content)], { type }), name);
  return form;
}

describeWithAuthEmulator('Files of the local backend', () => {
  // The static folder lies one level down, so that a file beside it can be reached by a single
  // ".." if the path check fails.
  const outside = mkdtempSync(join(tmpdir(), 'orvella-static-'));
  const staticDir = join(outside, 'static');
  let dataDir: string;
  let backend: RunningBackend;
  let user: TestUser;

  const upload = (form: FormData) => call(backend, 'POST', 'common/upload', { token: user.idToken, form });

  beforeAll(async () => {
    mkdirSync(join(staticDir, 'flags'), { recursive: true });
    writeFileSync(join(staticDir, 'flags', 'fr.png'), PICTURE);
    // This file and the link below are bait: both are inside the static folder, and both must be
    // refused.
    writeFileSync(join(staticDir, '.hidden.txt'), 'hidden');
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    symlinkSync(join(outside, 'secret.txt'), join(staticDir, 'link.txt'));
    dataDir = makeDataFolder();
    // The limit of 64 KiB is kept low so that the case just over it needs only 65 KiB.
    backend = await startLocalBackend({ dataDir, staticDir, maxUploadBytes: 64 * 1024 });
    user = await newTestUser();
  });

  // The backend is closed first, as it still holds its database open in the folder being removed.
  afterAll(async () => {
    await backend.close();
    removeDataFolders();
    rmSync(outside, { recursive: true, force: true });
  });

  describe('an uploaded thumbnail', () => {
    let path: string;

    // One upload serves the tests of this group, which only read it.
    beforeAll(async () => {
      path = (await upload(pictureForm('cover.png'))).body.thumbnail_url;
    });

    test("is kept where only the service's own user can list or read it", () => {
      // `mode` from `statSync` also holds the file type; the mask keeps the nine permission bits.
      const mode = (path: string) => statSync(path).mode & 0o777;
      // The answered path is "files/<token>/cover.png", so the second piece is the token that
      // names the folder.
      const stored = join(dataDir, 'files', path.split('/')[1]);

      expect({
        data: mode(dataDir),
        database: mode(join(dataDir, 'backend.db')),
        files: mode(join(dataDir, 'files')),
        folder: mode(stored),
        file: mode(join(stored, 'cover.png')),
      }).toEqual({ data: 0o700, database: 0o600, files: 0o700, folder: 0o700, file: 0o600 });
    });

    // A page that is cross-origin isolated may embed only resources that opt in, which is what the
    // cross-origin-resource-policy header does.
    test('is served at its path without a token, embeddable by a cross-origin isolated page', async () => {
      const reply = await call(backend, 'GET', path);

      expect(reply.status).toBe(200);
      expect(reply.bytes.equals(PICTURE)).toBe(true);
      expect(reply.headers.get('content-type')).toBe('image/png');
      expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    });

    // Range ends are inclusive, so "bytes=2-5" is four bytes and `subarray` needs 6. "bytes=-4"
    // asks for the last four, from 16 - 4 = 12. A start of 16 lies just past the last byte, 15,
    // and gets 416 with the length alone. A request for several ranges is answered with the whole
    // file and status 200.
    test.each([
      ['bytes=2-5', 206, PICTURE.subarray(2, 6), 'bytes 2-5/16'],
      ['bytes=10-', 206, PICTURE.subarray(10), 'bytes 10-15/16'],
      ['bytes=-4', 206, PICTURE.subarray(12), 'bytes 12-15/16'],
      ['bytes=16-', 416, Buffer.alloc(0), 'bytes */16'],
      ['bytes=0-1,4-5', 200, PICTURE, null],
    ])('honours the range %s', async (range, status, bytes, contentRange) => {
      const reply = await call(backend, 'GET', path, { headers: { Range: range } });

      expect(reply.status).toBe(status);
      expect(reply.bytes.equals(bytes)).toBe(true);
      expect(reply.headers.get('content-range')).toBe(contentRange);
    });

    // The length is that of the whole picture even though no byte of it is sent.
    test('answers HEAD with its length and no body', async () => {
      const reply = await call(backend, 'HEAD', path);

      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-length')).toBe(String(PICTURE.length));
      expect(reply.bytes.length).toBe(0);
    });
  });

  // Folder parts are dropped for both kinds of slash, and so is a leading dot. In "my pic (1).JPG"
  // the space and each bracket become "_", which gives two in a row before the 1. A name without
  // an extension gains one.
  test.each([
    ['../../escape.png', 'escape.png'],
    ['..\\..\\windows.png', 'windows.png'],
    ['.hidden.png', 'hidden.png'],
    ['my pic (1).JPG', 'my_pic__1_.JPG'],
    ['noextension', 'noextension.png'],
  ])('keeps the file name %p inside its own folder as %p', async (name, stored) => {
    const reply = await upload(pictureForm(name));

    // The replacement puts a backslash before dots and brackets, so that the name is matched
    // literally and a dot cannot stand for another character.
    expect(reply.body.thumbnail_url).toMatch(
      new RegExp(`^files/[0-9a-f]{32}/${stored.replace(/[().]/g, '\\$&')}$`),
    );
    expect((await call(backend, 'GET', reply.body.thumbnail_url)).status).toBe(200);
    // The exact list shows that no upload landed directly in the data folder. The "-shm" and
    // "-wal" files belong to the open database in WAL mode.
    expect(readdirSync(dataDir).sort()).toEqual([
      'backend.db',
      'backend.db-shm',
      'backend.db-wal',
      'files',
      'work',
    ]);
    expect(existsSync(join(dataDir, '..', 'escape.png'))).toBe(false);
  });

  // Each form is built by a function, so it is made when its case runs. The expected message is
  // either the exact text or a matcher for part of it.
  test.each([
    [
      'no thumbnail part',
      () => pictureForm('a.png', 'image/png', PICTURE, 'picture'),
      400,
      'thumbnail file is required',
    ],
    [
      'a thumbnail that is text',
      () => {
        // A text under the right field name is still not a file, so it gets the same answer as a
        // missing part.
        const form = new FormData();
        form.append('thumbnail', 'just text');
        return form;
      },
      400,
      'thumbnail file is required',
    ],
    [
      'a page instead of a picture',
      () => pictureForm('page.html', 'text/html'),
      400,
      expect.stringContaining('picture'),
    ],
    [
      'a drawing that could run script',
      () => pictureForm('logo.svg', 'image/svg+xml'),
      400,
      expect.stringContaining('picture'),
    ],
    [
      'an empty file',
      () => pictureForm('a.png', 'image/png', new Uint8Array()),
      400,
      'thumbnail file is empty',
    ],
    [
      'a file over the limit',
      () => pictureForm('big.png', 'image/png', new Uint8Array(65 * 1024)),
      413,
      expect.stringContaining('larger'),
    ],
  ])('refuses an upload with %s', async (_label, form, status, message) => {
    expect(await upload(form())).toMatchObject({ status, body: { message } });
  });

  // A JSON body is turned away for its type with 415, before the question of a missing thumbnail
  // arises.
  test('refuses an upload that is not multipart', async () => {
    const reply = await call(backend, 'POST', 'common/upload', {
      token: user.idToken,
      json: { thumbnail: 'x' },
    });

    expect(reply).toMatchObject({ status: 415, body: { message: 'Expected a multipart/form-data body' } });
  });

  test('serves the static folder under "static/"', async () => {
    const reply = await call(backend, 'GET', 'static/flags/fr.png');

    expect(reply.status).toBe(200);
    expect(reply.bytes.equals(PICTURE)).toBe(true);
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });

  // HTML is served from the folder the service's owner fills, but not accepted from users: an
  // uploaded page could run script in the backend's own origin.
  test('serves its own pages as HTML, and an uploaded file named as a page never', async () => {
    // Written after the backend has started, so the page must be found at request time.
    writeFileSync(join(staticDir, 'page.html'), '<!doctype html><title>Page</title>');
    const page = await call(backend, 'GET', 'static/page.html');
    const uploaded = await upload(pictureForm('page.html', 'text/html'));

    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(uploaded.status).toBe(400);
  });

  // The altered paths start from an upload that exists, so a refusal is due to the change alone.
  // Tokens match in lower case only, and the name must equal the stored one, so knowing a token is
  // not enough. The encoded forms check that decoding does not bring back a ".." or a slash.
  test.each([
    ['a file of another token', async () => `files/${'0'.repeat(32)}/cover.png`],
    ['a known token with another name', async (known: string) => known.replace(/[^/]+$/, 'other.png')],
    [
      'a token in capitals',
      async (known: string) => known.replace(/files\/([0-9a-f]+)/, (_m, t) => `files/${t.toUpperCase()}`),
    ],
    ['the folder of a token', async (known: string) => known.replace(/\/[^/]+$/, '')],
    ['the database through ".."', async () => 'files/../backend.db'],
    ['the database through an encoded ".."', async () => 'files/%2e%2e/backend.db'],
    [
      'a name holding an encoded slash',
      async (known: string) => known.replace(/[^/]+$/, '..%2F..%2Fbackend.db'),
    ],
    ['a static file outside the folder', async () => 'static/../secret.txt'],
    ['a static file through an encoded ".."', async () => 'static/%2E%2E/secret.txt'],
    ['a static link leading outside', async () => 'static/link.txt'],
    ['a hidden static file', async () => 'static/.hidden.txt'],
    ['the static folder itself', async () => 'static/flags'],
  ])('refuses %s', async (_label, target) => {
    const known = (await upload(pictureForm('cover.png'))).body.thumbnail_url;

    // `fetch` would resolve ".." and "%2e%2e" before sending, and the server would never see them,
    // so these targets go through `callRaw`.
    const reply = await callRaw(backend, 'GET', await target(known));

    // Either status will do, since some targets are malformed and others merely not found; the
    // body must hold a message and nothing else.
    expect([400, 404]).toContain(reply.status);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });
});

describeWithAuthEmulator('The pages the app links to by default', () => {
  let backend: RunningBackend;

  beforeAll(async () => {
    // No `staticDir` is passed, so the pages come from the folder the helper's backend uses by
    // default.
    backend = await startLocalBackend();
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
  });

  test.each([
    ['the Knowledge Base', 'static/help.html', 'Orvella Knowledge Base'],
    ['the Bug Report', 'static/bug-report.html', 'Report a bug'],
  ])('%s is a page of the static folder, open to anyone', async (_entry, path, heading) => {
    // A plain `fetch` sends no token, which is what makes the page open to anyone. The path has no
    // leading slash, so `backend.url` has to end with one.
    const reply = await fetch(backend.url + path);

    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The heading is checked as well as the status, so another HTML page answered at this path
    // would fail.
    expect(await reply.text()).toContain(`<h1>${heading}</h1>`);
  });
});
