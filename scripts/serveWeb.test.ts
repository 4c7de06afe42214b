/*
 * Runs `serveWeb` over real HTTP against a small export written to a temporary folder, and checks
 * status, headers and body of what comes back. The served `web` folder sits one level below the
 * temporary one, which leaves room for a file just outside the served root. The table tests share
 * a single server and only read from it; the closing test starts its own.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb, type WebServer } from './serveWeb';

// A raw request, so that the path goes out exactly as written (fetch would tidy "..").
function get(
  server: WebServer,
  path: string,
  method = 'GET',
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const sent = request({ hostname, port, path, method }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    });
    // A refused connection ends here as a rejection, which the last test relies on.
    sent.on('error', reject);
    sent.end();
  });
}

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
  writeFileSync(join(folder, 'secret.txt'), 'secret');
  symlinkSync(join(folder, 'secret.txt'), join(dir, 'link.txt'));
  // Port 0 lets the system pick a free port; `server.url` then carries the real one.
  server = await serveWeb({ dir, port: 0 });
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

// The last row names no file and has no extension, so it falls back to index.html; `.weird` has no
// known type and goes out as plain bytes.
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

// Each address has an extension, so none falls back to index.html. URL parsing already folds the
// first two `..` forms into `/secret.txt`, which `web` lacks. `..%2f` survives parsing and climbs
// out once decoded, and the link resolves outside, so both reach the real-path check.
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
  // The file holds "wasm", hence the length of 4.
  expect(await get(server, '/ffmpeg/core/ffmpeg-core.wasm', 'HEAD')).toMatchObject({
    status: 200,
    headers: { 'content-length': '4' },
    body: '',
  });
  expect((await get(server, '/', 'POST')).status).toBe(405);
});

test('close stops the server', async () => {
  const other = await serveWeb({ dir: folder, port: 0 });
  await other.close();
  await expect(get(other, '/')).rejects.toThrow('ECONNREFUSED');
});
