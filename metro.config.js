const http = require('node:http');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/buildSettingsKey');
const { serveWebMedia } = require('./scripts/webMediaFolders');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The browser build needs cross-origin isolation: the web SQLite works on shared memory. Expo's
// development server answers the page itself before any middleware of this file runs, so the
// headers go onto every response of the server process instead.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

function isolateEveryResponse() {
  const { writeHead } = http.ServerResponse.prototype;
  if (writeHead.isIsolating) return;
  function isolatingWriteHead(...args) {
    for (const [name, value] of Object.entries(isolationHeaders)) {
      if (!this.hasHeader(name)) this.setHeader(name, value);
    }
    return writeHead.apply(this, args);
  }
  isolatingWriteHead.isIsolating = true;
  http.ServerResponse.prototype.writeHead = isolatingWriteHead;
}

// Metro's transform cache must tell exports of different build settings apart (see the script).
config.transformer = { ...config.transformer, buildSettingsKey: buildSettingsKey(__dirname) };

config.server = {
  ...config.server,
  enhanceMiddleware: (metroMiddleware) => {
    isolateEveryResponse();
    return (request, response, next) =>
      serveWebMedia(request, response, () => metroMiddleware(request, response, next));
  },
};

// Browser tests build the web export around a probe of their own in place of the app's root
// component (ORVELLA_WEB_ROOT_COMPONENT: a file path from the project root).
const probeRoot = process.env.ORVELLA_WEB_ROOT_COMPONENT;
const entry = path.join(__dirname, 'index.ts');
const lodashMethods = path.join(__dirname, 'scripts', 'lodashMethods.js');
const importsWholeLodash = `${path.sep}react-native-element-dropdown${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (probeRoot && moduleName === '@/root/App' && context.originModulePath === entry) {
    return { type: 'sourceFile', filePath: path.resolve(__dirname, probeRoot) };
  }
  if (moduleName === 'lodash' && context.originModulePath.includes(importsWholeLodash))
    return { type: 'sourceFile', filePath: lodashMethods };
  return context.resolveRequest(context, moduleName, platform);
};

// The local backend and its data run beside the app, never inside a bundle.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const outside = ['server', '.local-data'].map(
  (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}[\\\\/].*$`),
);
const blockList = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []),
  ...outside,
];

module.exports = config;
