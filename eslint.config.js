const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Pure logic must load in plain Node: no React Native and no Expo module. It reaches the device only
// through src/platform, whose Node counterparts load there too.
const nativeImports = {
  patterns: [
    {
      group: ['react-native', 'react-native/*', 'react-native-*'],
      message: 'Keep pure logic free of React Native.',
    },
    { group: ['expo', 'expo-*', '@expo/*'], message: 'Keep pure logic free of Expo modules.' },
    { group: ['@react-native-*/*', '@react-native/*'], message: 'Keep pure logic free of React Native.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', '.backend-data/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
  {
    // jest.mock factories must require their module lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/store/**', 'src/constants/**', 'src/utils/**', 'src/timeline/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', nativeImports] },
  },
]);
