import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

/**
 * A static server for the web export (`npm run bundle:web`): every answer carries the headers of
 * cross-origin isolation that the web SQLite needs, files go out with their MIME types (.wasm and
 * .mjs included), an unknown address without a file extension gets index.html (the app's own
 * routes), and nothing outside `dir` is ever read, not even through a link. Text, scripts, fonts and
 * WebAssembly go out compressed (brotli, else gzip, as the request accepts), each file compressed
 * once while it stays unchanged. Files whose names carry their content's hash are cached for good;
 * the others (the page, FFmpeg's files) are revalidated with their ETag and modification time.
 */

export type ServeWebOptions = { dir: string; host?: string; port: number };
export type WebServer = { url: string; close(): Promise<void> };

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

const CONTENT_TYPES: Record<string, string> = {
  '.css': 'text/css; charset=utf-8',
  '.gif': 'image/gif',
  '.html': 'text/html; charset=utf-8',
  '.ico': 'image/x-icon',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.lottie': 'application/zip',
  '.map': 'application/json; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Where the content can change under the same name, the browser asks again each time; the bundler's
// hashed names (`index-<hash>.js`, `Lato-Black.<hash>.ttf`) never change their content.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const FOR_GOOD = 'public, max-age=31536000, immutable';
const REVALIDATED = 'no-cache';

// Pictures, sounds, videos, woff2 and .lottie files are compressed already.
const COMPRESSIBLE = new Set([
  '.css',
  '.html',
  '.js',
  '.json',
  '.map',
  '.mjs',
  '.otf',
  '.svg',
  '.ttf',
  '.txt',
  '.wasm',
]);
// Brotli's best qualities take seconds on the bundle and a minute on FFmpeg's core; these take well
// under one and give within a tenth of their size.
const BROTLI_QUALITY = (size: number) => (size > 8_000_000 ? 5 : 9);

type Encoding = 'br' | 'gzip';
const compressors = {
  br: (data: Buffer) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY(data.length),
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data: Buffer) => promisify(gzip)(data, { level: 9 }),
};

/** The encoding to send of those the request accepts, brotli first; null for the file as it is. */
function encodingFor(request: IncomingMessage): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(request.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const quality = parameters.map((each) => /^\s*q=([\d.]+)\s*$/.exec(each)?.[1]).find(Boolean);
    if (name) accepted.set(name, quality === undefined ? 1 : Number(quality));
  }
  const isAccepted = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (isAccepted('br')) return 'br';
  return isAccepted('gzip') ? 'gzip' : null;
}

/** Each file compressed once per encoding, for as long as its size and modification time stay. */
function createCompressedCache() {
  const cache = new Map<string, { version: string; data: Promise<Buffer> }>();
  return (file: string, info: Stats, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding}:${file}`;
    const version = `${info.size}:${info.mtimeMs}`;
    const cached = cache.get(key);
    if (cached?.version === version) return cached.data;
    const data = readFile(file).then(compressors[encoding]);
    cache.set(key, { version, data });
    // A failure is not kept: the next request tries again.
    data.catch(() => cache.get(key)?.data === data && cache.delete(key));
    return data;
  };
}

function entityTag(info: Stats, encoding: Encoding | null): string {
  const version = `${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}`;
  return `"${version}${encoding ? `-${encoding}` : ''}"`;
}

/** Whether the browser's copy is the one it would get: its ETag, else its modification time. */
function isFresh(request: IncomingMessage, tag: string, info: Stats): boolean {
  const tags = request.headers['if-none-match'];
  if (tags !== undefined) {
    return tags.split(',').some((each) => {
      const candidate = each.trim().replace(/^W\//, '');
      return candidate === '*' || candidate === tag;
    });
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.trunc(info.mtimeMs / 1000) <= Math.trunc(since / 1000);
}

/** The file of `root` an address names, or null; `root` is a real path. */
async function fileOf(root: string, pathname: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = resolve(root, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`);
  try {
    // The real path, so that a link inside `dir` cannot lead out of it.
    const real = await realpath(candidate);
    if (!real.startsWith(root + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

function answer(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { ...ISOLATION_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

async function handle(
  root: string,
  compressed: ReturnType<typeof createCompressedCache>,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.setHeader('Allow', 'GET, HEAD');
    return answer(response, 405, 'Method not allowed');
  }
  const { pathname } = new URL(request.url ?? '/', 'http://localhost');
  let file = await fileOf(root, pathname);
  // A route of the app, not a missing script or picture, which must not come back as a page.
  if (!file && extname(pathname) === '') file = await fileOf(root, '/index.html');
  if (!file) return answer(response, 404, 'Not found');

  const info = await stat(file);
  const extension = extname(file).toLowerCase();
  const isCompressible = COMPRESSIBLE.has(extension);
  const encoding = isCompressible ? encodingFor(request) : null;
  const tag = entityTag(info, encoding);
  const headers: OutgoingHttpHeaders = {
    ...ISOLATION_HEADERS,
    'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': HASHED_NAME.test(file) ? FOR_GOOD : REVALIDATED,
    ETag: tag,
    'Last-Modified': info.mtime.toUTCString(),
    ...(isCompressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (isFresh(request, tag, info)) {
    response.writeHead(304, headers);
    response.end();
    return;
  }
  if (encoding) {
    const body = await compressed(file, info, encoding);
    response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    response.end(request.method === 'HEAD' ? undefined : body);
    return;
  }
  response.writeHead(200, { ...headers, 'Content-Length': info.size });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}

export async function serveWeb({ dir, host = '127.0.0.1', port }: ServeWebOptions): Promise<WebServer> {
  const root = await realpath(resolve(dir));
  const compressed = createCompressedCache();
  const server = createServer((request, response) => {
    handle(root, compressed, request, response).catch(() => {
      if (response.headersSent) response.destroy();
      else answer(response, 500, 'Internal error');
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolveListen);
  });
  const { port: boundPort } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${boundPort}/`,
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolveClose()));
      }),
  };
}
