// Node project: the emulator of firebase-tools as `npm start` runs it, on free ports.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from './freePort';
import { startAuthEmulator } from './startAuthEmulator';

jest.setTimeout(120_000);

/**
 * The HTTP status is not checked: a refused call simply yields an answer without `localId`.
 */
async function identity(host: string, method: string, body: object): Promise<{ localId?: string }> {
  const answer = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  return (await answer.json()) as { localId?: string };
}

describe('the authentication emulator of npm start', () => {
  let folder: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  });

  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Run beside another emulator of the same project (`npm test` runs one), an export that found that
  // one's hub would save its accounts instead: this account would then be missing after the restart.
  test('keeps its accounts and their uids from one run to the next, and frees its port when stopped', async () => {
    const port = (await freePort(0))!;
    // Both runs take the same options: what the first exports to `persistDir` on stopping, the
    // second imports from there.
    const options = {
      port,
      projectId: 'demo-orvella',
      workDir: join(folder, 'work'),
      persistDir: join(folder, 'auth'),
    };
    const account = { email: 'kept@orvella.test', password: 'kept-password', returnSecureToken: true };

    const first = await startAuthEmulator(options);
    const { localId } = await identity(first.host, 'signUp', account);
    // Resolves only once the process has ended, so the export is over before the second start
    // reads it.
    await first.stop();
    expect(await freePort(port)).toBe(port);

    const second = await startAuthEmulator(options);
    try {
      // Without this, two refused calls would compare undefined with undefined and pass.
      expect(localId).toBeTruthy();
      expect((await identity(second.host, 'signInWithPassword', account)).localId).toBe(localId);
    } finally {
      await second.stop();
    }
  });

  test("a start on a taken port fails at once, with the emulator's own words", async () => {
    const holder = createServer().listen(0, '127.0.0.1');
    // The port number can be read only once the server is listening.
    await new Promise((listening) => holder.once('listening', listening));
    const { port } = holder.address() as { port: number };
    try {
      const started = Date.now();
      // The words before the colon come from `startAuthEmulator`, the rest from the end of the
      // emulator's log; `[\s\S]*` lets the match run across its lines.
      await expect(
        startAuthEmulator({ port, projectId: 'demo-orvella', workDir: join(folder, 'work') }),
      ).rejects.toThrow(/stopped before it was ready:[\s\S]*port/i);
      // Half the default start timeout of 60 s, so the failure must come from noticing that the
      // process ended, not from waiting out the deadline.
      expect(Date.now() - started).toBeLessThan(30_000);
    } finally {
      holder.close();
    }
  });
});
