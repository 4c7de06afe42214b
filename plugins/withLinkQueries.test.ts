// Node project: the Expo CLI reads the real app configuration, plugins included.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
type Manifest = { queries?: { intent?: Intent[] }[] };

// The plugin is the CommonJS module the Expo CLI loads.
const { addLinkQueries } = require('./withLinkQueries') as {
  addLinkQueries: (manifest: Manifest) => Manifest;
};

/**
 * Flattens a manifest to one "action scheme" text per pairing inside each intent. An intent
 * without a data entry yields nothing, so the unrelated SEND query of the second case leaves no
 * text behind.
 */
const declared = (manifest: Manifest) =>
  (manifest.queries ?? [])
    .flatMap((entry) => entry.intent ?? [])
    .flatMap((intent) =>
      (intent.action ?? []).flatMap((action) =>
        (intent.data ?? []).map((data) => `${action.$['android:name']} ${data.$['android:scheme']}`),
      ),
    );

const VIEW_HTTPS = 'android.intent.action.VIEW https';
const VIEW_MAILTO = 'android.intent.action.VIEW mailto';

test('the Android manifest the build makes declares the web and mail queries', () => {
  // Run from the project root so that the CLI finds app.config.ts there. The JSON is read from
  // stdout, and stderr is piped apart so that warnings cannot break the parse.
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  expect(run.status).toBe(0);
  const config = JSON.parse(run.stdout) as {
    _internal: { modResults: { android: { manifest: { manifest: Manifest } } } };
  };

  const queries = declared(config._internal.modResults.android.manifest.manifest);

  // Other plugins may declare queries of their own, so extra entries are allowed here.
  expect(queries).toEqual(expect.arrayContaining([VIEW_HTTPS, VIEW_MAILTO]));
}, 60000);

test.each([
  ['no queries', {}],
  [
    'an unrelated query',
    { queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.SEND' } }] }] }] },
  ],
])('a manifest with %s gains both, once', (_, manifest: Manifest) => {
  addLinkQueries(manifest);
  // The second call must find both queries present and add none: a repeat would make the exact
  // two-element comparison fail.
  addLinkQueries(manifest);

  expect(declared(manifest).sort()).toEqual([VIEW_HTTPS, VIEW_MAILTO]);
});
