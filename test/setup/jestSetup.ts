/* Global test doubles for native modules that have no JavaScript implementation under jest. */

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// jest-expo's generated crypto mock returns no UUID; clip and chat ids need real ones.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
// Screens reach the database, the media kit, the players and the audio mode through their platform
// modules; under jest these are the Node counterparts (better-sqlite3 on a temporary file, the ffmpeg
// programs, recording stand-ins), since the native libraries have no JavaScript implementation here.
jest.mock('@/platform/sqlite', () => jest.requireActual('@/platform/sqlite.ts'));
jest.mock('@/platform/mediaKit', () => jest.requireActual('@/platform/mediaKit.ts'));
jest.mock('@/platform/audioPlayer', () => jest.requireActual('@/platform/audioPlayer.ts'));
jest.mock('@/platform/videoPlayer', () => jest.requireActual('@/platform/videoPlayer.ts'));
jest.mock('@/platform/audioMode', () => jest.requireActual('@/platform/audioMode.ts'));
// The start-up's orientation lock, tracking permission and social SDK: their Node versions do nothing.
jest.mock('@/platform/screenOrientation', () => jest.requireActual('@/platform/screenOrientation.ts'));
jest.mock('@/platform/trackingPermission', () => jest.requireActual('@/platform/trackingPermission.ts'));
jest.mock('@/platform/socialSdk', () => jest.requireActual('@/platform/socialSdk.ts'));
// The link opener and the two event loggers: recording stand-ins a test can answer and read.
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener.ts'));
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics.ts'));
// jest-expo's automatic secure-store mock keeps nothing; sign-in state needs a store that does.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => entries.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void entries.set(key, value),
    deleteItemAsync: async (key: string) => void entries.delete(key),
  };
});
// jest-expo's constants carry no `extra`: use the settings a build from this environment carries.
jest.mock('@/platform/appConfig', () => jest.requireActual('@/platform/appConfig.ts'));

// Reanimated runs its worklets on the JS thread under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// Unlike the View mock, the Image mock has no native methods; reanimated's JS implementation sets an
// image's animated props (the colour picker's tinted opacity track) through `setNativeProps`.
Object.assign(require('react-native').Image.prototype, { setNativeProps: () => undefined });
// The sheet kit's own stand-in: children drawn in place, and open and close calls a test can spy on.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// Icon fonts count as loaded, so icons draw in the first render rather than in a later update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Font faces count as loaded once asked for, as the Node counterpart has them.
jest.mock('@/platform/fontLoader', () => jest.requireActual('@/platform/fontLoader.ts'));
// Screens take the screen width from the Node counterpart, which tests change with `setScreenWidth`.
jest.mock('@/platform/screenSize', () => jest.requireActual('@/platform/screenSize.ts'));
