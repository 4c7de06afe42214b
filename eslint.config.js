const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    files: ['src/store/**', 'src/constants/**', 'src/utils/**', 'src/timeline/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [...nativeImports, ...phoneServiceImports] }] },
  },
]);
