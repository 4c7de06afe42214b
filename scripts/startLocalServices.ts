import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { seedBackend, type SeedOptions } from '../server/seed/seedBackend';
import { startBackend, type RunningBackend } from '../server/startBackend';
import { exportWebBuild } from './exportWebBuild';
import { freePort } from './freePort';
import { serveWeb, type WebServer } from './serveWeb';
import { startAuthEmulator, type RunningAuthEmulator } from './startAuthEmulator';

/**
 * The app with everything it talks to, on this machine: the authentication emulator, the local
 * backend (seeded with the test account) and the web export made for their addresses, served with
 * the headers it needs. `npm start` runs it on fixed ports; the browser journeys on free ones.
 */
export type LocalServicesOptions = {
  /** Ports on 127.0.0.1; 0 takes a free one. */
  webPort: number;
  backendPort: number;
  authEmulatorPort: number;
  /** Holds auth/ (the emulator's accounts), backend/ (the backend's data) and the emulator's work files. */
  dataDir: string;
  /** Where the web exports are kept, one per set of build settings. */
  buildsDir: string;
  /** Further build settings; undefined removes one. */
  buildEnv?: Record<string, string | undefined>;
  seed: SeedOptions;
  /** Hears what is being done, one line at a time. */
  onProgress?: (line: string) => void;
};

export type LocalServices = {
  webUrl: string;
  backendUrl: string;
  authEmulatorHost: string;
  projectId: string;
  account: SeedOptions;
  /** Settles when the emulator stops on its own; the app cannot sign in without it. */
  emulatorExited: Promise<void>;
  stop(): Promise<void>;
};

export const LOCAL_PROJECT_ID = 'demo-orvella';
// Start settings of this module's callers, never build settings: they stay out of the export.
const START_SETTING =
  /^ORVELLA_(WEB_PORT|BACKEND_PORT|AUTH_EMULATOR_PORT|LOCAL_DATA_DIR|WEB_BUILDS_DIR|SEED_)/;

async function portFor(service: string, port: number): Promise<number> {
  const free = await freePort(port);
  if (free === null) throw new Error(`Port ${port} of 127.0.0.1 (${service}) is taken`);
  return free;
}

/** The build settings that point the app at these services. */
function appSettings(backendUrl: string, authEmulatorHost: string, extra: LocalServicesOptions['buildEnv']) {
  const fromStart = Object.keys(process.env).filter((name) => START_SETTING.test(name));
  return {
    ...Object.fromEntries(fromStart.map((name) => [name, undefined])),
    ...extra,
    ORVELLA_API_URL: backendUrl,
    // The local backend answers chat completions too, under its own prefix.
    ORVELLA_CHAT_URL: `${backendUrl}chat/v1/`,
    ORVELLA_IDENTITY_URL: `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/`,
    FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost,
    FIREBASE_PROJECT_ID: LOCAL_PROJECT_ID,
  };
}

export async function startLocalServices(options: LocalServicesOptions): Promise<LocalServices> {
  const progress = options.onProgress ?? (() => {});
  const webPort = await portFor('web app', options.webPort);
  const backendPort = await portFor('backend', options.backendPort);
  const emulatorPort = await portFor('authentication emulator', options.authEmulatorPort);
  const backendUrl = `http://127.0.0.1:${backendPort}/`;
  const authDir = join(options.dataDir, 'auth');
  const workDir = join(options.dataDir, 'emulator');
  mkdirSync(workDir, { recursive: true });

  let emulator: RunningAuthEmulator | undefined;
  let backend: RunningBackend | undefined;
  let web: WebServer | undefined;
  const stop = async () => {
    await web?.close();
    await backend?.close();
    await emulator?.stop();
  };

  try {
    progress('Starting the authentication emulator and exporting the web build');
    const starting = startAuthEmulator({
      port: emulatorPort,
      projectId: LOCAL_PROJECT_ID,
      workDir,
      persistDir: authDir,
    }).then((running) => (emulator = running));
    const exporting = exportWebBuild(
      options.buildsDir,
      appSettings(backendUrl, `127.0.0.1:${emulatorPort}`, options.buildEnv),
    );
    // Both run to their end, so that neither is left behind when the other fails.
    const [started, exported] = await Promise.allSettled([starting, exporting]);
    if (started.status === 'rejected') throw started.reason;
    if (exported.status === 'rejected') throw exported.reason;
    const { host } = started.value;

    progress('Starting the local backend and seeding the test account');
    backend = await startBackend({
      port: backendPort,
      dataDir: join(options.dataDir, 'backend'),
      authEmulatorHost: host,
    });
    await seedBackend(backend.services, options.seed);

    web = await serveWeb({ dir: exported.value, port: webPort });
    return {
      webUrl: web.url,
      backendUrl: backend.url,
      authEmulatorHost: host,
      projectId: LOCAL_PROJECT_ID,
      account: options.seed,
      emulatorExited: started.value.exited,
      stop,
    };
  } catch (error) {
    await stop().catch(() => {});
    throw error;
  }
}
