/*
 * Checks when the social SDK is started, what gets logged, and that a failure never reaches the
 * caller. Settings go in as the argument and the spies on the SDK module and the console show the
 * outcome.
 */
import * as socialSdk from '@/platform/socialSdk';

import { initializeSocialSdk } from './initializeSocialSdk';

describe('initializeSocialSdk', () => {
  let start: jest.SpyInstance;

  beforeEach(() => {
    start = jest.spyOn(socialSdk, 'startSocialSdk');
    // The logger writes information to console.log and errors to console.error, so these silent
    // spies also let the tests count the lines.
    for (const level of ['log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  // An undefined argument makes the default parameter apply, so the first row goes through
  // readAppExtra().
  test.each([
    ['no extra section', undefined],
    ['no app id', { facebookDisplayName: 'Orvella' }],
    ['an empty app id', { facebookAppId: '', facebookDisplayName: 'Orvella' }],
    ['an app id and an empty display name', { facebookAppId: '1234', facebookDisplayName: '' }],
  ])('with %s the SDK stays unstarted and an error is logged', (_name, extra) => {
    initializeSocialSdk(extra);

    expect(start).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  test('with both settings the SDK starts with the app id as text, which is logged', () => {
    initializeSocialSdk({ facebookAppId: 1234, facebookDisplayName: 'Orvella' });

    expect(start).toHaveBeenCalledWith('1234');
    expect(console.log).toHaveBeenCalledWith(expect.any(String), '1234');
  });

  test('where the platform has no social SDK, nothing is started and nothing logged', () => {
    jest.spyOn(socialSdk, 'hasSocialSdk').mockReturnValue(false);

    // Empty settings would log an error, so silence here shows that the platform check comes
    // before the settings check.
    initializeSocialSdk({});

    expect(start).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });

  test('a failing SDK is logged and start-up goes on', () => {
    start.mockImplementation(() => {
      throw new Error('no native module');
    });

    expect(() =>
      initializeSocialSdk({ facebookAppId: '1234', facebookDisplayName: 'Orvella' }),
    ).not.toThrow();
    expect(console.error).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
  });
});
