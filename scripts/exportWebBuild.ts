import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/**
 * The web export (`npm run bundle:web`), made once for each set of build settings and kept in a
 * folder of `buildsDir` named after them and the sources, so that later runs with the same settings
 * reuse it until a source file changes. `env` holds build-time settings (ORVELLA_API_URL and the
 * like) over those of this process; a setting given as undefined is left out.
 */
const ROOT = resolve(__dirname, '..');
// What the export is made of (test/browser holds the root components some browser tests build).
const SOURCES = [
  'src',
  'assets',
  'test/browser',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'scripts/webMediaFolders.js',
  'scripts/lodashMethods.js',
];
// Settings that app.config.ts, metro.config.js and Expo read at build time.
const BUILD_SETTING = /^(ORVELLA_|FIREBASE_|FACEBOOK_|EXPO_PUBLIC_)/;
const KEPT_FOR_MS = 60 * 60 * 1000;

type Env = Record<string, string | undefined>;

function buildEnv(env: Env): Env {
  const settings: Env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env };
  // Jest's own settings would make Babel build for tests instead of for the browser.
  for (const name of ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID']) delete settings[name];
  for (const [name, value] of Object.entries(settings)) if (value === undefined) delete settings[name];
  return settings;
}

function listSources(path: string, into: string[]): void {
  const absolute = join(ROOT, path);
  if (!existsSync(absolute)) return;
  const info = statSync(absolute);
  if (!info.isDirectory()) {
    into.push(`${path}:${info.size}:${info.mtimeMs}`);
    return;
  }
  for (const entry of readdirSync(absolute)) {
    // Tests are not part of the build.
    if (entry === 'artifacts' || entry === 'node_modules' || /\.test\.tsx?$/.test(entry)) continue;
    listSources(join(path, entry), into);
  }
}

function fingerprint(env: Env): string {
  const entries: string[] = [];
  for (const path of SOURCES) listSources(path, entries);
  const settings = Object.entries(env)
    .filter(([name]) => BUILD_SETTING.test(name))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256')
    .update(JSON.stringify([entries, settings]))
    .digest('hex')
    .slice(0, 16);
}

function run(args: string[], env: Env): Promise<void> {
  return new Promise((resolveRun, reject) => {
    const child = spawn('npm', args, {
      cwd: ROOT,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('error', reject);
    child.once('close', (code, signal) =>
      code === 0
        ? resolveRun()
        : reject(new Error(`npm ${args.join(' ')} failed (${code ?? signal}):\n${output.slice(-4000)}`)),
    );
  });
}

function removeOldBuilds(buildsDir: string, keep: string): void {
  if (!existsSync(buildsDir)) return;
  for (const entry of readdirSync(buildsDir)) {
    const path = join(buildsDir, entry);
    // Another export running beside this one may rename or remove its folder meanwhile.
    const modifiedAt = statSync(path, { throwIfNoEntry: false })?.mtimeMs;
    if (path !== keep && modifiedAt !== undefined && Date.now() - modifiedAt > KEPT_FOR_MS) {
      rmSync(path, { recursive: true, force: true });
    }
  }
}

/** The folder of a web export made with these settings, under `buildsDir`. */
export async function exportWebBuild(buildsDir: string, env: Env = {}): Promise<string> {
  const settings = buildEnv(env);
  const folder = join(resolve(buildsDir), fingerprint(settings));
  if (existsSync(join(folder, 'index.html'))) return folder;

  const partial = `${folder}.${process.pid}.partial`;
  rmSync(partial, { recursive: true, force: true });
  try {
    await run(['run', '--silent', 'bundle:web', '--', '--output-dir', relative(ROOT, partial)], settings);
    renameSync(partial, folder);
  } catch (error) {
    rmSync(partial, { recursive: true, force: true });
    // Another process finished the same export first.
    if (!existsSync(join(folder, 'index.html'))) throw error;
  }
  removeOldBuilds(resolve(buildsDir), folder);
  return folder;
}
