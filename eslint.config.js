const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importX = require('eslint-plugin-import-x');

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];

// Phone services are reached only through their module in src/platform, which has a Node
// counterpart for the tests. Each phone-service package added later joins this list.
const phoneServicePackages = [
  'expo-sqlite',
  'expo-file-system',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-audio',
  'expo-video',
  'expo-media-library',
  'expo-crypto',
  '@wokcito/ffmpeg-kit-react-native',
  '@ffmpeg/*',
  'firebase',
  '@firebase/*',
  'expo-constants',
  'expo-localization',
  'expo-screen-orientation',
  'expo-tracking-transparency',
  'expo-font',
  'expo-image-picker',
  'expo-document-picker',
  'expo-sharing',
  'expo-video-thumbnails',
  'react-native-fbsdk-next',
];
const phoneServiceImports = [
  {
    // Subpaths too, such as "expo-file-system/legacy" and "firebase/auth".
    group: phoneServicePackages.flatMap((name) => [name, `${name}/**`]),
    message: 'Reach phone services through their module in src/platform.',
  },
];

// Pure logic must load in plain Node: no React Native and no Expo module. It reaches the device only
// through src/platform, whose Node counterparts load there too.
const nativeImports = [
  {
    group: ['react-native', 'react-native/*', 'react-native-*'],
    message: 'Keep pure logic free of React Native.',
  },
  { group: ['expo', 'expo-*', '@expo/*'], message: 'Keep pure logic free of Expo modules.' },
  { group: ['@react-native-*/*', '@react-native/*'], message: 'Keep pure logic free of React Native.' },
];

// The layers, from the bottom up: a file imports its own layer and those below it, never one above
// nor one beside it (the README's "Layout" draws them in this order). Services and components sit
// side by side: screens wire the one to the other. The local backend stands apart and shares only
// src/shared with the app. Tests are left out: they assemble real parts of any layer.
const tiers = [
  [{ name: 'src/shared', folders: ['src/shared'] }],
  [{ name: 'src/types, src/constants and src/utils', folders: ['src/types', 'src/constants', 'src/utils'] }],
  [{ name: 'src/platform', folders: ['src/platform'] }],
  [{ name: 'src/locales', folders: ['src/locales'] }],
  [{ name: 'src/store', folders: ['src/store'] }],
  [{ name: 'src/database', folders: ['src/database'] }],
  [{ name: 'src/timeline', folders: ['src/timeline'] }],
  [
    { name: 'src/services', folders: ['src/services'] },
    { name: 'src/components', folders: ['src/components'] },
  ],
  [
    {
      name: 'src/export',
      folders: ['src/export'],
      refuses: [
        {
          folder: 'src/components',
          message: 'The export pipeline shows nothing itself: the screen hands it what it asks the user.',
        },
      ],
    },
  ],
  [{ name: 'src/screens', folders: ['src/screens'] }],
  [{ name: 'src/navigation', folders: ['src/navigation'] }],
  [{ name: 'src/root and index.ts', folders: ['src/root', 'index.ts'] }],
];
const layerOrder = tiers.map((tier) => tier.map((layer) => layer.name).join(' | ')).join(' < ');
const appFolders = tiers
  .flat()
  .flatMap((layer) => layer.folders)
  .filter((folder) => folder !== 'src/shared');

// What a screen needs of the navigation, which imports no screen: the route types and the helpers
// that take a screen back.
const navigationForScreens = ['./navigationTypes.ts', './HeaderBackArrow.tsx', './returnToEditor.ts'];

// Imports that still run upward or sideways, each allowed to one file until its move, which
// deletes the entry.
const pendingMoves = [];

const relativeTo = (folder, file) => './' + require('node:path').relative(folder, file);

function layerZones(allowed = []) {
  const zones = [];
  tiers.forEach((tier, index) => {
    for (const layer of tier) {
      const beside = tier.filter((other) => other !== layer).map((other) => [other, 'sideways']);
      const above = tiers.slice(index + 1).flatMap((upper) => upper.map((other) => [other, 'upward']));
      for (const [other, direction] of [...beside, ...above]) {
        for (const from of other.folders) {
          const except = allowed
            .filter((file) => file.startsWith(`${from}/`))
            .map((file) => relativeTo(from, file));
          if (layer.name === 'src/screens' && from === 'src/navigation') except.push(...navigationForScreens);
          zones.push({
            target: layer.folders,
            from,
            except,
            message: `An import from ${other.name} into ${layer.name} runs ${direction}. Layers, bottom up: ${layerOrder}.`,
          });
        }
      }
      // A lower folder a layer keeps out although it lies below.
      for (const { folder, message } of layer.refuses ?? []) {
        zones.push({
          target: layer.folders,
          from: folder,
          message: `${message} Layers, bottom up: ${layerOrder}.`,
        });
      }
    }
  });
  zones.push({
    target: 'server',
    from: appFolders,
    message: 'The local backend shares only src/shared with the app.',
  });
  zones.push({ target: 'src', from: 'server', message: 'The app never imports the local backend.' });
  return zones;
}

const layerRule = (allowed) => ['error', { zones: layerZones(allowed) }];

module.exports = defineConfig([
  expoConfig,
  {
    // public/ffmpeg holds copies of a package's files, made by the web build.
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'public/ffmpeg/*',
      'test/browser/artifacts/*',
      '.local-data/*',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
  {
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': { typescript: { project: './tsconfig.json' } },
    },
    // Type-only cycles count too: they hide a module that belongs below both.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['src/**', 'server/**', 'index.ts'],
    ignores: testFiles,
    rules: { 'import-x/no-restricted-paths': layerRule() },
  },
  ...pendingMoves.map(({ file, reaches }) => ({
    files: [file],
    rules: { 'import-x/no-restricted-paths': layerRule(reaches) },
  })),
  {
    // jest.mock factories must require their module lazily.
    files: testFiles,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A test may read a store or the SDK itself to check what was written.
    ignores: ['src/platform/**', ...testFiles],
    rules: { 'no-restricted-imports': ['error', { patterns: phoneServiceImports }] },
  },
  {
    // A later object with the same rule replaces the one above for these files: both lists apply.
    files: [
      'src/store/**',
      'src/constants/**',
      'src/utils/**',
      'src/timeline/**',
      'src/export/**',
      'src/database/**',
      'src/services/**',
    ],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [...nativeImports, ...phoneServiceImports] }] },
  },
]);
