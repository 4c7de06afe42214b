// Node project: the app's configuration as a build made from a given environment carries it.
import type { ExpoConfig } from 'expo/config';

import buildAppConfig from '../app.config';
import { defaultBackendOptions } from '../server/backendOptions';
import { localServiceDefaults } from './localServiceDefaults';

const SETTING = /^(ORVELLA_|FIREBASE_)/;

/**
 * Builds the configuration with `env` as the only settings matching SETTING, so what the
 * developer's shell or the CI machine exports cannot change the result.
 */
function extraUnder(env: Record<string, string>): Record<string, unknown> {
  // A copy is needed because the deletions and the assignment below change process.env in place;
  // the finally block puts the values back even when the build throws.
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) if (SETTING.test(name)) delete process.env[name];
  Object.assign(process.env, env);
  try {
    const config: ExpoConfig = buildAppConfig({
      config: {},
      projectRoot: '',
      staticConfigPath: null,
      packageJsonPath: null,
    });
    return config.extra ?? {};
  } finally {
    process.env = saved;
  }
}

describe('the default addresses', () => {
  const { backendPort, authEmulatorPort } = localServiceDefaults;

  test('a build without settings and the local backend talk to the services `npm start` runs', () => {
    const extra = extraUnder({});

    expect(extra.baseUrlApi).toBe(`http://127.0.0.1:${backendPort}/`);
    expect(extra.authEmulatorHost).toBe(`127.0.0.1:${authEmulatorPort}`);
    // The emulator takes the real service's host name as the first part of the path.
    expect(extra.baseUrlIdentity).toBe(
      `http://127.0.0.1:${authEmulatorPort}/identitytoolkit.googleapis.com/v1/`,
    );
    // The backend's defaults are held to the same two ports, so changing them on one side alone
    // fails here.
    expect(defaultBackendOptions.port).toBe(backendPort);
    expect(defaultBackendOptions.authEmulatorHost).toBe(`127.0.0.1:${authEmulatorPort}`);
  });

  test('a project of its own, not a demo one, gets the real identity service by default', () => {
    const extra = extraUnder({ FIREBASE_PROJECT_ID: 'orvella-production' });

    expect(extra.authEmulatorHost).toBe('');
    expect(extra.baseUrlIdentity).toBe('https://identitytoolkit.googleapis.com/v1/');
  });
});
