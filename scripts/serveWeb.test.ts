/*
 * Checks the static web server over real HTTP against a small export built in a temporary folder.
 * One server and one folder are set up before the tests and shared by them, so a test that
 * rewrites a file has to put its content back. Requests go through a raw helper that resolves with
 * the status, the headers and the body both as text and as bytes, since compressed answers can
 * only be decoded from the bytes. The cases cover content types and isolation headers, paths that
 * try to leave the folder, compression, revalidation and closing.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type OutgoingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveWeb, type WebServer } from './serveWeb';

// A raw request, so that the path goes out exactly as written (fetch would tidy "..").
function get(
  server: WebServer,
  path: string,
  method = 'GET',
  headers: OutgoingHttpHeaders = {},
): Promise<{ status: number; headers: Record<string, string | undefined>; body: string; raw: Buffer }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const sent = request({ hostname, port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers as Record<string, string | undefined>,
          body: raw.toString('utf8'),
          raw,
        });
      });
    });
    // A refused connection rejects the promise here, which the test of `close` relies on.
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * 32 hex digits between a dash and the extension are what the server takes for a content hash; the
 * picture below has its hash after a dot, the other form it recognises.
 */
const HASHED_BUNDLE = 'index-287d9351caecdbaa9e09be174cd00f99.js';
/**
 * 24 bytes repeated 2000 times make 48,000, so the compressed script has to stay under 4,800 bytes
 * in the size check below.
 */
const BUNDLE_TEXT = 'console.log("the app");\n'.repeat(2000);

let folder: string;
let server: WebServer;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-web-'));
  const dir = join(folder, 'web');
  mkdirSync(join(dir, 'ffmpeg/core'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(join(dir, 'ffmpeg/core/ffmpeg-core.wasm'), 'wasm');
  writeFileSync(join(dir, 'ffmpeg/core/worker.mjs'), 'module');
  writeFileSync(join(dir, 'notes.weird'), 'data');
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, `_expo/static/js/web/${HASHED_BUNDLE}`), BUNDLE_TEXT);
  writeFileSync(join(dir, 'logo.0123456789abcdef0123456789abcdef.png'), 'picture');
  // Lies beside the served `web` folder, one level up, so a path that escapes by a single ".."
  // would find a real file; the link gives a second way to it from inside.
  writeFileSync(join(folder, 'secret.txt'), 'secret');
  symlinkSync(join(folder, 'secret.txt'), join(dir, 'link.txt'));
  server = await serveWeb({ dir, port: 0 });
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

// `.weird` has no entry among the content types and falls back to octet-stream;
// `/editor/project-1` names no file and has no extension, so it gets the page.
test.each([
  ['/', 'text/html; charset=utf-8', '<html>app</html>'],
  ['/ffmpeg/core/ffmpeg-core.wasm', 'application/wasm', 'wasm'],
  ['/ffmpeg/core/worker.mjs', 'text/javascript; charset=utf-8', 'module'],
  ['/notes.weird', 'application/octet-stream', 'data'],
  ['/editor/project-1', 'text/html; charset=utf-8', '<html>app</html>'],
])('%s is answered as %s with the isolation headers', async (path, type, body) => {
  const answer = await get(server, path);

  expect(answer).toMatchObject({ status: 200, body });
  expect(answer.headers).toMatchObject({
    'content-type': type,
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
    'cross-origin-resource-policy': 'same-origin',
  });
});

// All of these have an extension, so none falls back to the page. URL parsing already folds `/../`
// and `/%2e%2e/` into `/secret.txt`, which the folder lacks; `..%2f` survives parsing and becomes
// `../` only when decoded, so it and the link reach the real file and are stopped by the check of
// the real path.
test.each([
  '/missing.js',
  '/ffmpeg/core/missing.wasm',
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/link.txt',
])('%s is not found, and nothing outside the folder is read', async (path) => {
  const answer = await get(server, path);

  expect(answer.status).toBe(404);
  expect(answer.body).not.toContain('secret');
  expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
});

test('HEAD tells the length without the body; other methods are refused', async () => {
  expect(await get(server, '/ffmpeg/core/ffmpeg-core.wasm', 'HEAD')).toMatchObject({
    status: 200,
    headers: { 'content-length': '4' },
    body: '',
  });
  expect((await get(server, '/', 'POST')).status).toBe(405);
});

describe('compression', () => {
  const bundle = `/_expo/static/js/web/${HASHED_BUNDLE}`;

  // A quality of 0 refuses an encoding, so `br;q=0, gzip;q=0.5` falls to gzip although brotli is
  // otherwise preferred; an empty header accepts neither.
  test.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0', 'identity', (raw: Buffer) => raw],
    ['', 'identity', (raw: Buffer) => raw],
  ])('Accept-Encoding "%s" gets the script as %s', async (accepted, encoding, decode) => {
    const answer = await get(server, bundle, 'GET', { 'Accept-Encoding': accepted });

    expect(answer.headers).toMatchObject({
      'content-type': 'text/javascript; charset=utf-8',
      vary: 'Accept-Encoding',
      'content-length': String(answer.raw.length),
      'cross-origin-embedder-policy': 'require-corp',
    });
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(decode(answer.raw).toString('utf8')).toBe(BUNDLE_TEXT);
    if (encoding !== 'identity') expect(answer.raw.length).toBeLessThan(BUNDLE_TEXT.length / 10);
  });

  test('a picture goes out as it is', async () => {
    const answer = await get(server, '/logo.0123456789abcdef0123456789abcdef.png', 'GET', {
      'Accept-Encoding': 'br, gzip',
    });
    expect(answer.body).toBe('picture');
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The answer for a .png does not depend on Accept-Encoding, so it must not claim to vary by
    // it.
    expect(answer.headers.vary).toBeUndefined();
  });

  test('a file changed since it was compressed goes out as it is now', async () => {
    const file = join(folder, 'web', 'ffmpeg/core/worker.mjs');
    const accept = { 'Accept-Encoding': 'br' };
    expect(
      brotliDecompressSync((await get(server, '/ffmpeg/core/worker.mjs', 'GET', accept)).raw).toString(),
    ).toBe('module');
    writeFileSync(file, 'module, rebuilt');
    // The compressed copy is kept under size and modification time. Moving the time 5 seconds
    // ahead makes it differ even when both writes fall within one tick of the file system's clock.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const answer = await get(server, '/ffmpeg/core/worker.mjs', 'GET', accept);
    expect(brotliDecompressSync(answer.raw).toString()).toBe('module, rebuilt');
    writeFileSync(file, 'module');
  });
});

describe('caching', () => {
  test.each([
    [`/_expo/static/js/web/${HASHED_BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/logo.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/editor/project-1', 'no-cache'],
    ['/ffmpeg/core/ffmpeg-core.wasm', 'no-cache'],
  ])('%s is cached with %s and carries its validators', async (path, caching) => {
    const answer = await get(server, path);
    expect(answer.headers['cache-control']).toBe(caching);
    expect(answer.headers.etag).toMatch(/^"[^"]+"$/);
    // Holds only if the header is already in the UTC form that HTTP dates use; a missing or
    // unparsable one would become "Invalid Date" and fail.
    expect(answer.headers['last-modified']).toBe(new Date(answer.headers['last-modified']!).toUTCString());
  });

  test.each([
    ['identity', {}],
    ['brotli', { 'Accept-Encoding': 'br' }],
  ])('a copy that is still current is confirmed without its body (%s)', async (_, accepted) => {
    const path = '/ffmpeg/core/ffmpeg-core.wasm';
    const first = await get(server, path, 'GET', accepted);
    // The same Accept-Encoding has to go along, because the tag depends on the encoding chosen.
    const again = await get(server, path, 'GET', { ...accepted, 'If-None-Match': first.headers.etag });
    expect(again).toMatchObject({ status: 304, body: '' });
    expect(again.headers).toMatchObject({
      etag: first.headers.etag,
      'cross-origin-embedder-policy': 'require-corp',
    });

    // Sent without If-None-Match, since the server looks at the date only when no tag is given.
    // The header holds whole seconds while the file's time may have a fraction, so both are
    // compared in whole seconds.
    const byDate = await get(server, path, 'GET', {
      ...accepted,
      'If-Modified-Since': first.headers['last-modified'],
    });
    expect(byDate.status).toBe(304);
  });

  test('another representation or an older copy is sent in full', async () => {
    const path = '/ffmpeg/core/ffmpeg-core.wasm';
    const plain = await get(server, path);
    const asBrotli = await get(server, path, 'GET', {
      'Accept-Encoding': 'br',
      'If-None-Match': plain.headers.etag,
    });
    expect(asBrotli.status).toBe(200);
    expect(asBrotli.headers.etag).not.toBe(plain.headers.etag);
    expect(brotliDecompressSync(asBrotli.raw).toString()).toBe('wasm');

    const stale = await get(server, path, 'GET', { 'If-None-Match': '"an-older-one"' });
    expect(stale).toMatchObject({ status: 200, body: 'wasm' });
    const older = await get(server, path, 'GET', { 'If-Modified-Since': new Date(0).toUTCString() });
    expect(older).toMatchObject({ status: 200, body: 'wasm' });
  });
});

test('close stops the server', async () => {
  // A server of its own, so that the shared one stays open until `afterAll`.
  const other = await serveWeb({ dir: folder, port: 0 });
  await other.close();
  await expect(get(other, '/')).rejects.toThrow('ECONNREFUSED');
});
