import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { freePort } from './freePort';

/**
 * The Firebase Authentication emulator (firebase-tools) as a child process on 127.0.0.1. With
 * `persistDir` it imports its accounts from there at start and exports them there when stopped, so
 * that accounts keep their uids from one run to the next.
 */
export type AuthEmulatorOptions = {
  port: number;
  projectId: string;
  /** Its configuration, temporary files and log. */
  workDir: string;
  persistDir?: string;
  startTimeoutMs?: number;
};

export type RunningAuthEmulator = {
  /** Host and port, as FIREBASE_AUTH_EMULATOR_HOST takes them. */
  host: string;
  logFile: string;
  /** Settles when the process ends, for whatever reason. */
  exited: Promise<void>;
  /** Lets it export and stop; forces it after `graceMs`. */
  stop(graceMs?: number): Promise<void>;
};

const FIREBASE = resolve(__dirname, '..', 'node_modules', '.bin', 'firebase');

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

async function isReady(host: string): Promise<boolean> {
  try {
    const answer = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) });
    const body = (await answer.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

async function otherFreePorts(taken: number, count: number): Promise<number[]> {
  const ports = new Set<number>();
  while (ports.size < count) {
    const port = await freePort(0);
    if (port !== null && port !== taken) ports.add(port);
  }
  return [...ports];
}

function logTail(logFile: string): string {
  try {
    return readFileSync(logFile, 'utf8').slice(-2000);
  } catch {
    return '';
  }
}

export async function startAuthEmulator({
  port,
  projectId,
  workDir,
  persistDir,
  startTimeoutMs = 60_000,
}: AuthEmulatorOptions): Promise<RunningAuthEmulator> {
  const host = `127.0.0.1:${port}`;
  // The emulator finds its own hub through a file named after the project in the temporary folder:
  // a folder of its own keeps it from exporting another emulator's accounts of the same project.
  const tmpDir = join(workDir, 'tmp');
  mkdirSync(tmpDir, { recursive: true });
  // Left to itself, each emulator suite takes the first free port from 4400 for its hub and from
  // 4500 for its log: two starting at once can pick the same, and one of them dies.
  const [hubPort, loggingPort] = await otherFreePorts(port, 2);
  const config = join(workDir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const logFile = join(workDir, 'auth-emulator.log');
  const log = openSync(logFile, 'w');
  const persistence = persistDir ? ['--import', persistDir, '--export-on-exit', persistDir] : [];
  const child = spawn(
    FIREBASE,
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', config, ...persistence],
    {
      cwd: workDir,
      env: { ...process.env, TMPDIR: tmpDir },
      // A group of its own: a Ctrl-C in the terminal reaches only the caller, which stops it once.
      // A second interrupt would make it quit without exporting.
      detached: true,
      stdio: ['ignore', log, log],
    },
  );
  closeSync(log);

  let hasExited = false;
  const exited = new Promise<void>((done) => {
    child.once('exit', () => {
      hasExited = true;
      done();
    });
    child.once('error', () => {
      hasExited = true;
      done();
    });
  });
  const killGroup = (signal: NodeJS.Signals) => {
    try {
      if (child.pid && !hasExited) process.kill(-child.pid, signal);
    } catch {
      // Gone already.
    }
  };
  // Whatever ends this process ends the emulator too.
  const killOnExit = () => killGroup('SIGKILL');
  process.once('exit', killOnExit);

  const stop = async (graceMs = 30_000) => {
    killGroup('SIGINT');
    // A grace left pending after the emulator ended would keep this process alive that long.
    let grace: ReturnType<typeof setTimeout> | undefined;
    const graceOver = new Promise<boolean>((done) => {
      grace = setTimeout(() => done(false), graceMs);
    });
    const hasStopped = await Promise.race([exited.then(() => true), graceOver]);
    clearTimeout(grace);
    if (!hasStopped) {
      killGroup('SIGKILL');
      await exited;
    }
    process.removeListener('exit', killOnExit);
  };

  const deadline = Date.now() + startTimeoutMs;
  // The service answers before an import has finished; the suite's banner comes after it.
  const hasAnnouncedReady = () => readFileSync(logFile, 'utf8').includes('All emulators ready');
  while (!(hasAnnouncedReady() && (await isReady(host)))) {
    if (hasExited || Date.now() > deadline) {
      await stop(2000);
      const reason = hasExited ? 'stopped before it was ready' : `was not ready within ${startTimeoutMs} ms`;
      throw new Error(`The authentication emulator ${reason}:\n${logTail(logFile)}`);
    }
    await sleep(200);
  }
  return { host, logFile, exited, stop };
}
