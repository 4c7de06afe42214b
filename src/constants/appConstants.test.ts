/*
 * Checks the values that the constants module works out when it loads, chiefly the date in the
 * export file names. The clock is faked before each dated load, because the module reads the time
 * once during evaluation and later clock changes don't reach it. The last two tests check the
 * cache folder's trailing separator and the list of translation languages.
 */
import { getCacheDirectory } from '@/platform/cacheDirectory';

type Constants = typeof import('@/constants/appConstants');

function loadConstants(): Constants {
  let constants: Constants | undefined;
  // A private module registry makes each call evaluate the constants again, as a new app start
  // would; a plain require would return the cached module with its first date. The callback runs
  // synchronously, so the variable is set before the return.
  jest.isolateModules(() => {
    constants = require('@/constants/appConstants');
  });
  return constants!;
}

afterEach(() => jest.useRealTimers());

describe('export file names', () => {
  test('keep the local date the app started on, also after midnight', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 59, 30) });
    const constants = loadConstants();
    jest.setSystemTime(new Date(2024, 2, 6, 0, 0, 30));

    expect(constants.outputFileName).toBe('orvella_project_20240305.mp4');
    expect(constants.outputFileAudioName).toBe('orvella_project_20240305.mp3');
    expect(constants.editorPreviewUrl).toBe(`${getCacheDirectory()}orvella_project_20240305.mp4`);
    // Only a new start takes the new day.
    expect(loadConstants().outputFileName).toBe('orvella_project_20240306.mp4');
  });

  test('the date is the local calendar date written as YYYYMMDD', () => {
    // One second past local midnight on 31 December: a UTC date would still read 20241230 in time
    // zones ahead of UTC. Months count from 0, so 11 is written as 12.
    jest.useFakeTimers({ now: new Date(2024, 11, 31, 0, 0, 1) });
    expect(loadConstants().outputFileName).toBe('orvella_project_20241231.mp4');
  });
});

test('the cache folder ends with its separator, so the preview file lies inside it', () => {
  expect(getCacheDirectory()).toMatch(/[/\\]$/);
});

test('the translation sheet offers each language once, from Arabic to Vietnamese in text order', () => {
  const { translationVoices } = loadConstants();
  const sorted = [...translationVoices].sort((a, b) => a.localeCompare(b));
  expect(new Set(translationVoices).size).toBe(translationVoices.length);
  expect([sorted[0], sorted[sorted.length - 1]]).toEqual(['Arabic', 'Vietnamese']);
});
