/*
 * Checks when App starts to render and which world it shows, with sign-in reports sent by hand and
 * time moved by hand. A test renders App, sends null or a fake user through the reports helper,
 * lets time elapse, and compares the list of recorded frames. The stores are emptied before each
 * test, and the Redux store is a fresh one.
 */
import { act } from '@testing-library/react-native';

import { fakeAuthUser, withAuthReports } from '@test/backend/authReports';
import { renderRecordingWorlds } from '@test/render/recordWorlds';
import { withFreshAppStore } from '@test/store/swappableAppStore';

import { clearKeyValueStore, keyValueStore } from '@/platform/keyValueStore';
import * as screenOrientation from '@/platform/screenOrientation';
import { clearSecureStore, secureStore } from '@/platform/secureStore';
import { StoreManagement } from '@/services/StoreManagement';

import { App } from './App';

jest.mock('@/store/appStore', () => require('@test/store/swappableAppStore').swappableAppStoreModule());
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.ts'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.ts'));

const reports = withAuthReports();
const currentStore = withFreshAppStore();

beforeEach(async () => {
  clearKeyValueStore();
  clearSecureStore();
  await keyValueStore.setItem('is_first_usage', '1');
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  // Switched on last, so the awaited store write above still runs on real timers.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

async function elapse(ms: number): Promise<void> {
  // The async form of act also lets pending promise callbacks run, which moving the timers alone
  // would not do.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('App', () => {
  test.each([
    ['nobody', null, 'world-signed-out'],
    ['a user', fakeAuthUser('ann'), 'world-signed-in'],
  ])(
    'renders nothing until the first report, which, with %s, renders the app',
    async (_name, user, world) => {
      if (user) await secureStore.setItem('id_token', 'token-of-ann');
      const { frames, result } = renderRecordingWorlds(<App />);
      // Five seconds without a report show that no timeout lets the app in.
      await elapse(5000);

      expect(result.toJSON()).toBeNull();
      // Only the root listens; the gate is not mounted yet.
      expect(reports.listenerCount()).toBe(1);

      act(() => reports.report(user));
      await elapse(200);

      expect(result.toJSON()).not.toBeNull();
      // The list is compared whole, so a signed-in user who passed through the signed-out world
      // first would fail here.
      expect(frames).toEqual(['nothing', world]);
    },
  );

  test('later reports neither remount the tree nor hide the world', async () => {
    const readFlag = jest.spyOn(StoreManagement, 'isAlReadyOnBoarding');
    const { frames } = renderRecordingWorlds(<App />);
    act(() => reports.report(null));
    await elapse(200);

    act(() => reports.report(fakeAuthUser('ann')));
    await elapse(50);
    // Signed out and in again with no time between: the frames must not show a return to the
    // signed-out world.
    act(() => reports.report(null));
    act(() => reports.report(fakeAuthUser('ann')));
    await elapse(50);

    expect(currentStore().getState().auth.data.is_logged_in).toBe(true);
    expect(frames).toEqual(['nothing', 'world-signed-out', 'world-signed-in']);
    // A remounted tree would read the flag again, so a single call also speaks for a single mount.
    expect(readFlag).toHaveBeenCalledTimes(1);
  });

  test('allows every orientation at start and releases the lock when it unmounts', () => {
    const allow = jest.spyOn(screenOrientation, 'allowAllOrientations');
    const release = jest.spyOn(screenOrientation, 'releaseOrientationLock');
    // No report is sent here. Both calls come from the root's effect, which runs although App
    // still renders null.
    const { result } = renderRecordingWorlds(<App />);

    expect(allow).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();

    result.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
