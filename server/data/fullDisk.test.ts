// Node project: the real service with its data on a small tmpfs, which the test fills up.
import { spawnSync } from 'node:child_process';
import { closeSync, ftruncateSync, mkdtempSync, openSync, readdirSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describeWithAuthEmulator, lookupEmulatorAccount } from '@test/backend/authEmulator';
import { call, newTestUser, startLocalBackend, type TestUser } from '@test/backend/localBackend';

import type { RunningBackend } from '../startBackend';

jest.setTimeout(60_000);

/**
 * Made and mounted while the file loads, not in `beforeAll`, because the choice between running
 * and skipping the suite has to be made when `describe` is called.
 */
const mountPoint = mkdtempSync(join(tmpdir(), 'orvella-full-'));
/**
 * Off Linux the `&&` stops before `mount` is tried. Without the rights, or without the command,
 * the status is not 0 and the suite is skipped.
 */
const canMount =
  process.platform === 'linux' &&
  spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=24m', 'tmpfs', mountPoint]).status === 0;
if (!canMount) {
  console.warn('Skipped the full-disk tests: this machine cannot mount a tmpfs (it needs root on Linux)');
}
/**
 * The skipped suite keeps its name and tests in the report instead of vanishing from it.
 */
const describeOnTmpfs = canMount
  ? describeWithAuthEmulator
  : (name: string, body: () => void) => describe.skip(name, body);

/**
 * The size must be at least 8, or `set` throws because the leading bytes do not fit; what follows
 * them stays zero.
 */
const png = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([137, 80, 78, 71, 13, 10, 26, 10]);
  return new Blob([bytes], { type: 'image/png' });
};

describeOnTmpfs('A full disk', () => {
  const dataDir = join(mountPoint, 'data');
  const fillerPath = join(mountPoint, 'filler');
  let filler: number;
  let backend: RunningBackend;
  let user: TestUser;

  const upload = (size: number) => {
    const form = new FormData();
    form.append('thumbnail', png(size), 'thumb.png');
    return call(backend, 'POST', 'common/upload', { token: user.idToken, form });
  };
  // `FileStore` makes one folder per stored file, so a leftover folder betrays a write that was
  // not cleaned up.
  const storedFolders = () => readdirSync(join(dataDir, 'files'));
  const workFolders = () => readdirSync(join(dataDir, 'work'));

  /** Takes every byte left on the tmpfs. */
  function fill(): void {
    // The descriptor keeps its position after `makeRoom` truncates the file, so a second fill
    // starts beyond a hole. Holes take no room on a tmpfs, so the loop still runs until the free
    // space is gone.
    const chunk = Buffer.alloc(64 * 1024);
    for (;;) {
      try {
        writeSync(filler, chunk);
      } catch {
        // The error is the expected end of the loop: no further write fits.
        return;
      }
    }
  }
  /** Gives back room for the writes that follow. */
  function makeRoom(): void {
    ftruncateSync(filler, 0);
  }

  beforeAll(async () => {
    // The data folder lies on the small mount, so the filler and the service compete for the same
    // 24 MB.
    backend = await startLocalBackend({ dataDir });
    // One library voice, for the speech request.
    backend.services.voices.insert({
      voiceId: 'orv-adam',
      owner: null,
      name: 'Adam',
      category: 'premade',
      labels: { accent: 'american', gender: 'male' },
      description: '',
      avatarPath: '',
      previewPath: '',
      isCurated: true,
    });
    user = await newTestUser();
    filler = openSync(fillerPath, 'w');
  });

  // Without this the next test would begin on a full disk, and its own preparation would fail.
  afterEach(() => makeRoom());

  // The filler and the backend are closed before `umount`, since a mount with open files is busy
  // and cannot be detached. The `?.` covers a backend that never started.
  afterAll(async () => {
    closeSync(filler);
    await backend?.close();
    spawnSync('umount', [mountPoint]);
    rmSync(mountPoint, { recursive: true, force: true });
  });

  test('answers 507 with a message to writes that find no room, and leaves no part of them', async () => {
    await call(backend, 'POST', 'project/save', { token: user.idToken, json: { projectName: 'Kept' } });
    expect((await upload(1024)).status).toBe(200);
    // Taken after the small upload succeeded and before the disk is filled, so this is the state
    // the failed writes must leave behind.
    const before = storedFolders();
    fill();

    // The entries are awaited one after the other, and no room is made between them, so both
    // requests meet the full disk.
    const replies = [
      await upload(2 * 1024 * 1024),
      await call(backend, 'POST', 'elevenlabs/generateVIP', {
        token: user.idToken,
        json: { text: 'There is no room for this.', voice: 'orv-adam' },
      }),
    ];

    for (const reply of replies) {
      expect(reply).toMatchObject({ status: 507, body: { message: expect.stringMatching(/no room/) } });
    }
    // A failed store removes the folder it had reserved, so the list must match the earlier one
    // exactly; the work folder must be empty as well.
    expect(storedFolders()).toEqual(before);
    expect(workFolders()).toEqual([]);
  });

  test('deletes an account on a full disk once there is room again, leaving no row and no file', async () => {
    const owner = await newTestUser();
    await call(backend, 'POST', 'project/save', { token: owner.idToken, json: { projectName: 'Mine' } });
    const form = new FormData();
    form.append('thumbnail', png(4096), 'mine.png');
    expect((await call(backend, 'POST', 'common/upload', { token: owner.idToken, form })).status).toBe(200);
    // Less one for the picture just uploaded, the owner's only file; the other folders must
    // survive the deletion.
    const othersFolders = storedFolders().length - 1;
    fill();

    const statuses: number[] = [];
    // The first attempt meets the full disk and may answer 507; room is made after a failure, so a
    // later one can succeed. Five attempts bound the loop if deletion keeps failing.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const reply = await call(backend, 'DELETE', 'auth/user', { token: owner.idToken });
      statuses.push(reply.status);
      if (reply.status === 200) break;
      // Until it succeeds the account is there to sign in with and ask again.
      expect(reply.status).toBe(507);
      expect(await lookupEmulatorAccount(owner.uid)).toBeDefined();
      makeRoom();
    }

    expect(statuses.at(-1)).toBe(200);
    expect(await lookupEmulatorAccount(owner.uid)).toBeUndefined();
    const { db } = backend.services;
    // The table name is written into the SQL because SQLite cannot bind an identifier as a
    // parameter; the names come from this fixed list.
    for (const table of ['files', 'folders', 'projects', 'voices']) {
      const rows = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE owner = ?`).get(owner.uid) as {
        n: number;
      };
      // The table's name is part of the comparison so that a failure says which table kept rows.
      expect({ table, rows: rows.n }).toEqual({ table, rows: 0 });
    }
    expect(storedFolders()).toHaveLength(othersFolders);
  });
});
