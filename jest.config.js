const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};

// ESM-only packages that must go through Babel.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|@gorhom|reanimated-color-picker))',
  '/node_modules/@react-native/babel-preset/',
];

const ignoredPaths = ['/node_modules/', '/dist/', '/.expo/'];

// Pure logic and services, in plain Node: platform modules resolve to their `.ts` Node counterparts.
const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/test/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
  ],
  testPathIgnorePatterns: [...ignoredPaths, '<rootDir>/test/browser/journeys/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'jest', platform: 'node' } },
    ],
  },
  transformIgnorePatterns,
  moduleNameMapper: aliases,
  setupFiles: ['<rootDir>/test/setup/nodeSetup.ts'],
};

/**
 * The file's extension chooses its project, and so the version of every platform module a test gets:
 * - `*.test.ts`: the "node" project; each `@/platform/x` is `src/platform/x.ts`, the Node counterpart
 *   (real SQLite, ffmpeg, HTTP and files; in-memory stores; recording players).
 * - `*.test.tsx`: the "app" project on jest-expo; each `@/platform/x` is the phone's `x.native.ts(x)`
 *   over jest-expo's mocks, except the modules that test/setup/jestSetup.ts maps back to Node.
 * - `test/browser/journeys/*.test.ts`: the "journey" project; Node, like the first, driving the web
 *   export in chromium.
 * A test's first line names its project and what that gives it (see "Tests" in the README).
 * @type {import('jest').Config}
 */
module.exports = {
  reporters: ['default', '<rootDir>/test/summaryReporter.js'],
  projects: [
    nodeProject,
    {
      // The whole app in chromium, against the emulator, backend and web export that the global
      // setup starts once per run, and only when one of these tests runs.
      ...nodeProject,
      displayName: 'journey',
      testMatch: ['<rootDir>/test/browser/journeys/**/*.test.ts'],
      testPathIgnorePatterns: ignoredPaths,
      globalSetup: '<rootDir>/test/browser/journeySetup.ts',
      globalTeardown: '<rootDir>/test/browser/journeyTeardown.ts',
    },
    {
      // Components and screens, rendered with React Native Testing Library on the jest-expo preset.
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/setup/jestSetup.ts'],
      transformIgnorePatterns,
      moduleNameMapper: {
        ...aliases,
        '^@gorhom/bottom-sheet$': '<rootDir>/node_modules/@gorhom/bottom-sheet/src/index.ts',
        // Its source, as the phone bundle takes it: the published builds lack the worklet transform.
        '^reanimated-color-picker$': '<rootDir>/node_modules/reanimated-color-picker/lib/src/index.ts',
        // The authentication SDK's CommonJS builds, React Native flavour for auth.
        '^firebase/(app|auth)$': '<rootDir>/node_modules/firebase/$1/dist/index.cjs.js',
        '^@firebase/auth$': '<rootDir>/node_modules/@firebase/auth/dist/rn/index.js',
        '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
      },
    },
  ],
  testPathIgnorePatterns: ignoredPaths,
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.local-data/'],
};
