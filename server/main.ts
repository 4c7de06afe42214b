import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { logger } from '@/shared/logger';

import { defaultBackendOptions } from './backendOptions';
import { defaultSeedOptions, seedBackend } from './seed/seedBackend';
import { startBackend } from './startBackend';

/**
 * The local backend from the command line: `tsx server/main.ts [--port 8080] [--data-dir DIR]
 * [--auth-project-id ID] [--auth-emulator-host HOST:PORT] [--no-seed] [--seed-email ADDRESS]
 * [--seed-password TEXT] [--public-url URL]`. Each option can also come from the environment
 * (ORVELLA_BACKEND_PORT, ORVELLA_BACKEND_DATA_DIR, FIREBASE_PROJECT_ID, FIREBASE_AUTH_EMULATOR_HOST,
 * ORVELLA_BACKEND_SEED=0, ORVELLA_SEED_EMAIL, ORVELLA_SEED_PASSWORD, ORVELLA_BACKEND_PUBLIC_URL);
 * arguments win. A demo project (its id begins with "demo-") lives in the emulator, by default the
 * one on 127.0.0.1:9199; any other is the real project, whose tokens are checked by signature.
 */
async function main(): Promise<void> {
  const env = process.env;
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'data-dir': { type: 'string' },
      'auth-project-id': { type: 'string' },
      'auth-emulator-host': { type: 'string' },
      'public-url': { type: 'string' },
      seed: { type: 'boolean' },
      'no-seed': { type: 'boolean' },
      'seed-email': { type: 'string' },
      'seed-password': { type: 'string' },
    },
  });
  const port = Number(values.port ?? env.ORVELLA_BACKEND_PORT ?? defaultBackendOptions.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.port}`);
  const dataDir = values['data-dir'] ?? env.ORVELLA_BACKEND_DATA_DIR;
  const shouldSeed = values['no-seed'] ? false : (values.seed ?? env.ORVELLA_BACKEND_SEED !== '0');

  const authProjectId =
    values['auth-project-id'] || env.FIREBASE_PROJECT_ID || defaultBackendOptions.authProjectId;
  const isDemoProject = authProjectId.startsWith('demo-');
  const backend = await startBackend({
    port,
    dataDir: dataDir ? resolve(dataDir) : defaultBackendOptions.dataDir,
    authProjectId,
    authEmulatorHost:
      values['auth-emulator-host'] ??
      env.FIREBASE_AUTH_EMULATOR_HOST ??
      (isDemoProject ? defaultBackendOptions.authEmulatorHost : ''),
    authApiKey: env.FIREBASE_API_KEY ?? defaultBackendOptions.authApiKey,
    publicUrl: values['public-url'] ?? env.ORVELLA_BACKEND_PUBLIC_URL ?? '',
  });
  logger.info(`Local backend listening on ${backend.url} (data in ${backend.services.options.dataDir})`);

  if (shouldSeed) {
    const seeded = await seedBackend(backend.services, {
      email: values['seed-email'] ?? env.ORVELLA_SEED_EMAIL ?? defaultSeedOptions.email,
      password: values['seed-password'] ?? env.ORVELLA_SEED_PASSWORD ?? defaultSeedOptions.password,
    });
    logger.info(`Seeded; sign in as ${seeded.email}`);
  }

  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Failures in seeding land here too, and exit code 1 reports them to the calling shell.
main().catch((error: unknown) => {
  logger.error('The local backend did not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
