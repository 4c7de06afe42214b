// Node project: platform modules are their Node counterparts.
import * as audioMode from '@/platform/audioMode';
import {
  audioModeRecord,
  resetAudioModeStandIn,
  setAsksPermissionToPlay,
  setRecordingPermissionAnswer,
  setRunsOnIos,
} from '@/platform/audioMode';
import { logger } from '@/shared/logger';

import { audioManagePermission } from './audioManagePermission';
import { getRecordingPermissions } from './getRecordingPermissions';

let warnings: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  // The audio mode module is shared by the tests here, so an answer, a platform switch or a
  // request count left by one would reach the next.
  resetAudioModeStandIn();
  // The spies swallow the text but keep the calls, so a test can check what was logged as well as
  // that nothing was.
  warnings = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
// This also puts back the real `setAudioMode` after the last test has spied on it.
afterEach(() => jest.restoreAllMocks());

// Only 'granted' counts as permission. An answer of 'undetermined' gives false like a refusal; the
// text 'undetermined' as a result is kept for a request that throws.
test.each([
  [{ status: 'granted' }, true, []],
  [{ status: 'denied' }, false, ['Audio recording permission not granted!']],
  [{ status: 'undetermined' }, false, ['Audio recording permission not granted!']],
])('a recording permission answered %j gives %j', async (answer, expected, logged) => {
  setRecordingPermissionAnswer(answer);
  expect(await getRecordingPermissions()).toBe(expected);
  // Comparing the whole list of first arguments also proves that a granted permission logs no
  // warning.
  expect(warnings.mock.calls.map(([text]) => text)).toEqual(logged);
});

test('a recording permission request that throws gives "undetermined" and logs the error', async () => {
  const failure = new Error('no permission service');
  // An Error handed over as the answer makes the request throw it.
  setRecordingPermissionAnswer(failure);
  expect(await getRecordingPermissions()).toBe('undetermined');
  expect(errors).toHaveBeenCalledWith('Error requesting audio recording permission:', failure);
});

describe('audioManagePermission', () => {
  test.each([{ status: 'granted' }, { status: 'denied' }, new Error('boom')])(
    'on Android asks again on every call and sets no audio mode (answer %p)',
    async (answer) => {
      setRecordingPermissionAnswer(answer);
      await expect(audioManagePermission()).resolves.toBeUndefined();
      await audioManagePermission();
      // Two calls make two requests: neither a grant, a refusal nor a failure is remembered.
      expect(audioModeRecord.permissionRequests).toBe(2);
      expect(audioModeRecord.modes).toEqual([]);
    },
  );

  test('in a browser, which plays without a permission, nothing is asked and nothing logged', async () => {
    setAsksPermissionToPlay(false);
    // A refusal is prepared although nothing should read it: were the request made after all, the
    // warning check below would fail too.
    setRecordingPermissionAnswer({ status: 'denied' });
    await expect(audioManagePermission()).resolves.toBeUndefined();
    expect(audioModeRecord.permissionRequests).toBe(0);
    expect(audioModeRecord.modes).toEqual([]);
    expect(warnings).not.toHaveBeenCalled();
  });

  test('on iOS sets the playback mode after asking, even when the permission is refused', async () => {
    setRunsOnIos(true);
    setRecordingPermissionAnswer({ status: 'denied' });
    await audioManagePermission();
    expect(audioModeRecord.modes).toEqual([
      {
        playsInSilentMode: true,
        shouldPlayInBackground: false,
        interruptionModeAndroid: 'doNotMix',
        allowsRecording: false,
      },
    ]);
  });

  test('on iOS an audio mode that cannot be set is logged, and the sound is prepared all the same', async () => {
    setRunsOnIos(true);
    const failure = new Error('audio session busy');
    // Just the next call rejects, and the error must end in the log instead of reaching the
    // caller.
    jest.spyOn(audioMode, 'setAudioMode').mockRejectedValueOnce(failure);
    await expect(audioManagePermission()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Error setting audio mode:', failure);
  });
});
