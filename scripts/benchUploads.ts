/**
 * Measures the local backend's memory under parallel uploads: it starts an authentication emulator
 * and the backend (as a child process of its own, with a temporary data folder) on free ports, signs
 * up one account, sends 20 uploads of 49 MB at once to `common/upload` and reports the backend's
 * resident memory before and its peak (the kernel's high-water mark). It is run by hand, not by CI:
 *
 *   npm run bench:uploads [-- --uploads 20 --megabytes 49 --backend-root DIR]
 *
 * `--backend-root` runs the backend of another checkout (with its own node_modules), to compare.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { freePort } from './freePort';
import { startAuthEmulator } from './startAuthEmulator';

const { values } = parseArgs({
  options: {
    uploads: { type: 'string', default: '20' },
    megabytes: { type: 'string', default: '49' },
    'backend-root': { type: 'string', default: resolve(__dirname, '..') },
  },
});
const uploads = Number(values.uploads);
const megabytes = Number(values.megabytes);
const backendRoot = resolve(values['backend-root']);

function memoryOf(pid: number): { residentMb: number; peakMb: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0);
  return { residentMb: kb('VmRSS') / 1024, peakMb: kb('VmHWM') / 1024 };
}

async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  throw new Error(`${url} never answered`);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'orvella-bench-uploads-'));
  const emulator = await startAuthEmulator({
    port: (await freePort(0)) ?? 0,
    projectId: 'demo-orvella',
    workDir: join(work, 'emulator'),
  });
  const port = (await freePort(0)) ?? 0;
  const backend = spawn(
    join(backendRoot, 'node_modules', '.bin', 'tsx'),
    ['server/main.ts', '--port', String(port), '--data-dir', join(work, 'data'), '--no-seed'],
    {
      cwd: backendRoot,
      env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: emulator.host },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  try {
    const url = `http://127.0.0.1:${port}/`;
    await waitFor(url);
    // tsx runs the service in a child of its own; the service is the process listening on the port.
    const servicePid = Number(
      readFileSync(`/proc/${backend.pid}/task/${backend.pid}/children`, 'utf8').trim().split(/\s+/)[0] ||
        backend.pid,
    );
    const signUp = await fetch(
      `http://${emulator.host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          email: 'bench@orvella.test',
          password: 'bench-password',
          returnSecureToken: true,
        }),
      },
    );
    const { idToken } = (await signUp.json()) as { idToken: string };

    const bytes = new Uint8Array(megabytes * 1024 * 1024);
    bytes.set([137, 80, 78, 71, 13, 10, 26, 10]);
    const picture = new Blob([bytes], { type: 'image/png' });
    const before = memoryOf(servicePid);
    const started = Date.now();
    const statuses = await Promise.all(
      Array.from({ length: uploads }, async () => {
        const form = new FormData();
        form.append('thumbnail', picture, 'big.png');
        const answer = await fetch(`${url}common/upload`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${idToken}` },
          body: form,
        });
        await answer.arrayBuffer();
        return answer.status;
      }),
    );
    const after = memoryOf(servicePid);
    console.log(`backend: ${backendRoot}`);
    console.log(
      `${uploads} parallel uploads of ${megabytes} MB in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    console.log(
      `answers: ${[...new Set(statuses)].map((status) => `${status} ×${statuses.filter((s) => s === status).length}`).join(', ')}`,
    );
    console.log(`resident before: ${before.residentMb.toFixed(0)} MB; peak: ${after.peakMb.toFixed(0)} MB`);
  } finally {
    backend.kill('SIGTERM');
    await emulator.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
