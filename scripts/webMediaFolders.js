// The browser media kit loads FFmpeg compiled to WebAssembly as the app's own static files, outside
// Metro's bundle: the `dist/esm` folders of @ffmpeg/ffmpeg (whose wrapper starts its worker from
// beside itself), of @ffmpeg/core and of @ffmpeg/core-mt. The development server serves them from node_modules
// (metro.config.js); run as a script, this copies them into public/, which the web export copies
// into its output. The addresses match src/platform/ffmpegWebFiles.ts.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

const webMediaFolders = [
  { urlPath: '/ffmpeg/ffmpeg/', folder: path.join(root, 'node_modules/@ffmpeg/ffmpeg/dist/esm') },
  { urlPath: '/ffmpeg/core/', folder: path.join(root, 'node_modules/@ffmpeg/core/dist/esm') },
  { urlPath: '/ffmpeg/core-mt/', folder: path.join(root, 'node_modules/@ffmpeg/core-mt/dist/esm') },
];

const contentTypes = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
};

const isServed = (name) => Object.hasOwn(contentTypes, path.extname(name));

/** The package file behind an address of the development server, or null. */
function webMediaFileOf(pathname) {
  const entry = webMediaFolders.find(({ urlPath }) => pathname.startsWith(urlPath));
  if (!entry) return null;
  const name = pathname.slice(entry.urlPath.length);
  // The folders are flat: a name with a separator or a leading dot names nothing of theirs.
  if (!isServed(name) || /[/\\]/.test(name) || name.startsWith('.')) return null;
  const file = path.join(entry.folder, name);
  return fs.existsSync(file) ? file : null;
}

/** Development-server middleware answering the addresses of webMediaFolders. */
function serveWebMedia(request, response, next) {
  const file =
    request.method === 'GET' || request.method === 'HEAD'
      ? webMediaFileOf(new URL(request.url ?? '/', 'http://localhost').pathname)
      : null;
  if (!file) return next();
  response.writeHead(200, {
    'Content-Type': contentTypes[path.extname(file)],
    'Content-Length': fs.statSync(file).size,
  });
  if (request.method === 'HEAD') return response.end();
  return fs.createReadStream(file).pipe(response);
}

/** Copies the served files under `target`, skipping those already there unchanged. */
function copyWebMedia(target) {
  for (const { urlPath, folder } of webMediaFolders) {
    const destination = path.join(target, urlPath);
    fs.mkdirSync(destination, { recursive: true });
    for (const name of fs.readdirSync(folder).filter(isServed)) {
      const from = path.join(folder, name);
      const to = path.join(destination, name);
      const source = fs.statSync(from);
      const existing = fs.statSync(to, { throwIfNoEntry: false });
      if (existing && existing.size === source.size && existing.mtimeMs >= source.mtimeMs) continue;
      // Written aside and renamed, so that an export running meanwhile never copies half a file.
      const partial = `${to}.${process.pid}.partial`;
      fs.copyFileSync(from, partial);
      fs.renameSync(partial, to);
    }
  }
}

if (require.main === module) copyWebMedia(path.join(root, 'public'));

module.exports = { webMediaFolders, webMediaFileOf, serveWebMedia, copyWebMedia };
