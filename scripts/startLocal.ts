import { writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { defaultSeedOptions } from '../server/seed/seedBackend';
import { localServiceDefaults } from './localServiceDefaults';
import { startLocalServices, type LocalServices } from './startLocalServices';

/**
 * `npm start`: the authentication emulator, the local backend and the web app on this machine,
 * until Ctrl-C. Settings from the environment: ORVELLA_WEB_PORT, ORVELLA_BACKEND_PORT,
 * ORVELLA_AUTH_EMULATOR_PORT (0 takes a free port), ORVELLA_LOCAL_DATA_DIR (accounts and backend
 * data, kept between runs), ORVELLA_WEB_BUILDS_DIR, ORVELLA_SEED_EMAIL and ORVELLA_SEED_PASSWORD.
 * For the browser tests: `--ready-file PATH` writes the addresses there as JSON once everything
 * answers (or `{"error": ...}`), and `--stop-on-stdin-end` stops when the parent closes stdin.
 */
const ROOT = resolve(__dirname, '..');
const env = process.env;

function portSetting(name: string, fallback: number): number {
  const text = env[name];
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${text}`);
  return port;
}

const say = (line: string) => process.stdout.write(`${line}\n`);
// Inside the working folder a path shows relative to it, elsewhere in full.
function shown(path: string): string {
  const inside = relative(process.cwd(), path);
  return inside && !inside.startsWith('..') ? inside : path;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { 'ready-file': { type: 'string' }, 'stop-on-stdin-end': { type: 'boolean' } },
  });
  const readyFile = values['ready-file'];
  const startedAt = Date.now();
  const dataDir = resolve(env.ORVELLA_LOCAL_DATA_DIR || resolve(ROOT, '.local-data'));

  let services: LocalServices | undefined;
  let stopping: Promise<void> | undefined;
  const stop = (code: number) => {
    // Ctrl-C reaches this process through npm and tsx too: stop once.
    stopping ??= (async () => {
      say('Stopping…');
      const forced = setTimeout(() => process.exit(1), 45_000);
      await services?.stop().catch((error: unknown) => say(`Stopping failed: ${String(error)}`));
      clearTimeout(forced);
      process.exit(code);
    })();
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  if (values['stop-on-stdin-end']) {
    process.stdin.on('end', () => stop(0)).resume();
  }

  try {
    services = await startLocalServices({
      webPort: portSetting('ORVELLA_WEB_PORT', localServiceDefaults.webPort),
      backendPort: portSetting('ORVELLA_BACKEND_PORT', localServiceDefaults.backendPort),
      authEmulatorPort: portSetting('ORVELLA_AUTH_EMULATOR_PORT', localServiceDefaults.authEmulatorPort),
      dataDir,
      buildsDir: resolve(env.ORVELLA_WEB_BUILDS_DIR || resolve(ROOT, 'dist', 'web-start')),
      seed: {
        email: env.ORVELLA_SEED_EMAIL || defaultSeedOptions.email,
        password: env.ORVELLA_SEED_PASSWORD || defaultSeedOptions.password,
      },
      onProgress: say,
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (readyFile) writeFileSync(readyFile, JSON.stringify({ error: message }));
    say(`Orvella did not start: ${message}`);
    if (/Port \d+ .* is taken/.test(message)) {
      say('Choose other ports with ORVELLA_WEB_PORT, ORVELLA_BACKEND_PORT or ORVELLA_AUTH_EMULATOR_PORT.');
    }
    process.exit(1);
  }
  if (stopping) return;

  const { webUrl, backendUrl, authEmulatorHost, account } = services;
  void services.emulatorExited.then(() => {
    if (stopping) return;
    say('The authentication emulator stopped on its own; stopping the rest.');
    stop(1);
  });
  if (readyFile) {
    writeFileSync(readyFile, JSON.stringify({ webUrl, backendUrl, authEmulatorHost, account }));
  }
  say('');
  say(`Orvella is running (ready after ${Math.round((Date.now() - startedAt) / 1000)} s): open ${webUrl}`);
  say(`  backend                  ${backendUrl} (data in ${shown(resolve(dataDir, 'backend'))})`);
  say(`  authentication emulator  ${authEmulatorHost} (accounts in ${shown(resolve(dataDir, 'auth'))})`);
  // The test account's password is printed on purpose: it exists only in this machine's emulator.
  say(`Sign in as ${account.email} with the password ${account.password}`);
  say('Press Ctrl-C to stop.');
}

void main();
