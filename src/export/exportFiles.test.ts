/*
 * Checks that the export names carry the local day on which their module was loaded, and that the
 * preview path lies in the cache folder. The date is taken while the module loads, so each dated
 * test sets the fake clock first and loads a new copy afterwards.
 */
import { getCacheDirectory } from '@/platform/cacheDirectory';

/**
 * A type only, erased when compiled, so it does not load the module before the clock is set.
 */
type ExportFiles = typeof import('@/export/exportFiles');

function loadExportFiles(): ExportFiles {
  let files: ExportFiles | undefined;
  // Runs its callback at once with an empty module registry, so the date is computed again on each
  // load and the variable is set by the return.
  jest.isolateModules(() => {
    files = require('@/export/exportFiles');
  });
  return files!;
}

afterEach(() => jest.useRealTimers());

describe('export file names', () => {
  test('keep the local date the app started on, also after midnight', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 59, 30) });
    const files = loadExportFiles();
    jest.setSystemTime(new Date(2024, 2, 6, 0, 0, 30));

    expect(files.outputFileName).toBe('orvella_project_20240305.mp4');
    expect(files.outputFileAudioName).toBe('orvella_project_20240305.mp3');
    expect(files.editorPreviewUrl).toBe(`${getCacheDirectory()}orvella_project_20240305.mp4`);
    // Only a new start takes the new day.
    expect(loadExportFiles().outputFileName).toBe('orvella_project_20240306.mp4');
  });

  test('the date is the local calendar date written as YYYYMMDD', () => {
    // Months count from 0, so 11 is December. One second past local midnight, a UTC date would
    // still be the 30th in zones ahead of UTC.
    jest.useFakeTimers({ now: new Date(2024, 11, 31, 0, 0, 1) });
    expect(loadExportFiles().outputFileName).toBe('orvella_project_20241231.mp4');
  });
});

test('the cache folder ends with its separator, so the preview file lies inside it', () => {
  expect(getCacheDirectory()).toMatch(/[/\\]$/);
});
