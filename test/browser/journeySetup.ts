import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, mkdirSync, mkdtempSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { freePort } from '../../scripts/freePort';
import { ARTIFACTS_FOLDER } from './browserSession';
import { findChromium } from './chromium';
import { BROWSER_TEST_BUILDS } from './webBuild';

/**
 * Jest's global setup of the journey project: once per run, and only when a journey is among the
 * tests, it starts `scripts/startLocal.ts` on free ports with a data folder of its own: the
 * authentication emulator, the local backend seeded with the test account, and the web export made
 * for their addresses around the journey root. It does not wait: the journeys read the addresses
 * from the file named by JOURNEY_SERVICES_FILE once they are written (journeyServices.ts), and the
 * rest of the suite runs meanwhile.
 */
const ROOT = resolve(__dirname, '../..');
const PORTS_FILE = join(ROOT, 'dist', 'journey-ports.json');

type JourneyPorts = { web: number; backend: number; emulator: number };

/**
 * Free ports, the same as last run's while those are free: the export carries the addresses, so
 * with the same ones a run reuses the export (and Metro's cache) of the one before.
 */
async function journeyPorts(): Promise<JourneyPorts> {
  try {
    const last = JSON.parse(readFileSync(PORTS_FILE, 'utf8')) as JourneyPorts;
    const ports = [last.web, last.backend, last.emulator];
    if (ports.every((port) => Number.isInteger(port) && port > 0)) {
      const free = await Promise.all(ports.map((port) => freePort(port)));
      if (free.every((port) => port !== null)) return last;
    }
  } catch {
    // No earlier run, or one whose file is unreadable.
  }
  const taken = new Set<number>();
  while (taken.size < 3) taken.add((await freePort(0))!);
  const [web, backend, emulator] = [...taken];
  mkdirSync(dirname(PORTS_FILE), { recursive: true });
  writeFileSync(PORTS_FILE, JSON.stringify({ web, backend, emulator }));
  return { web, backend, emulator };
}

export type JourneyRun = { child: ChildProcess; folder: string };

declare global {
  var __orvellaJourneyRun: JourneyRun | undefined;
}

export default async function journeySetup(): Promise<void> {
  // Without chromium the journeys skip themselves (or fail under CI): nothing to start.
  if (!findChromium()) return;
  const ports = await journeyPorts();
  const folder = mkdtempSync(join(tmpdir(), 'orvella-journey-'));
  const readyFile = join(folder, 'services.json');
  mkdirSync(ARTIFACTS_FOLDER, { recursive: true });
  const log = openSync(join(ARTIFACTS_FOLDER, 'journey-services.log'), 'w');
  // Below the test workers' priority: the export would otherwise take the cores the rest of the
  // suite runs on, and its tests' time limits with them.
  const child = spawn(
    'nice',
    [
      '-n',
      '10',
      join(ROOT, 'node_modules', '.bin', 'tsx'),
      'scripts/startLocal.ts',
      '--ready-file',
      readyFile,
      '--stop-on-stdin-end',
    ],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        ORVELLA_WEB_PORT: String(ports.web),
        ORVELLA_BACKEND_PORT: String(ports.backend),
        ORVELLA_AUTH_EMULATOR_PORT: String(ports.emulator),
        ORVELLA_LOCAL_DATA_DIR: join(folder, 'data'),
        ORVELLA_WEB_BUILDS_DIR: BROWSER_TEST_BUILDS,
        ORVELLA_WEB_ROOT_COMPONENT: 'test/browser/journeyRoot.tsx',
      },
      // Its own group, so that teardown reaches every process under it; stdin ends when this run
      // does, however it ends, and the services stop with it.
      detached: true,
      stdio: ['pipe', log, log],
    },
  );
  closeSync(log);
  // Not named ORVELLA_…: build settings of that name would reach other browser tests' exports.
  process.env.JOURNEY_SERVICES_FILE = readyFile;
  globalThis.__orvellaJourneyRun = { child, folder };
}
