// Node project: the Metro configuration as `expo export` loads it, in a process of its own per environment.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const SETTING = /^(ORVELLA_|FIREBASE_|FACEBOOK_|EXPO_PUBLIC_)/;

/** The key Metro's transform cache gets in a build whose environment holds, of the app's settings, only `env`. */
function cacheKeyUnder(env: Record<string, string>): string {
  const inherited = Object.fromEntries(Object.entries(process.env).filter(([name]) => !SETTING.test(name)));
  const run = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(String(require('./metro.config.js').transformer.buildSettingsKey))"],
    { cwd: ROOT, env: { ...inherited, ...env } as NodeJS.ProcessEnv, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`metro.config.js did not load: ${run.stderr}`);
  return run.stdout;
}

describe('the transform cache key of the build settings', () => {
  const unset = cacheKeyUnder({});

  test.each([
    ['another backend', { ORVELLA_API_URL: 'http://127.0.0.1:18080/' }],
    ['another emulator', { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:19199' }],
    ['a public variable', { EXPO_PUBLIC_FLAVOUR: 'journey' }],
  ])('changes with %s', (_case, env) => {
    expect(unset).toMatch(/^[0-9a-f]{64}$/);
    expect(cacheKeyUnder(env)).not.toBe(unset);
  });

  test.each([
    [
      'the defaults named',
      { ORVELLA_API_URL: 'http://127.0.0.1:8080/', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9199' },
    ],
    ['a setting only the resolver reads', { ORVELLA_WEB_ROOT_COMPONENT: 'test/browser/journeyRoot.tsx' }],
  ])('stays the same with %s, which give the same configuration', (_case, env) => {
    expect(cacheKeyUnder(env)).toBe(unset);
  });
});
