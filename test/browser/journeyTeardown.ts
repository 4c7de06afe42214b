import { rmSync } from 'node:fs';

/** Stops what the journey setup started, waits for it, and removes its data folder. */
export default async function journeyTeardown(): Promise<void> {
  const run = globalThis.__orvellaJourneyRun;
  if (!run) return;
  globalThis.__orvellaJourneyRun = undefined;
  const { child, folder } = run;
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((done) => child.once('exit', done));
    const signalGroup = (signal: NodeJS.Signals) => {
      try {
        process.kill(-child.pid!, signal);
      } catch {
        // Gone already.
      }
    };
    child.stdin?.end();
    const forced = setTimeout(() => signalGroup('SIGKILL'), 30_000);
    await exited;
    clearTimeout(forced);
  }
  rmSync(folder, { recursive: true, force: true });
}
