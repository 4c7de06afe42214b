// Node project: platform modules are their Node counterparts.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  mediaLibraryState,
  requestMediaLibraryPermission,
  resetMediaLibrary,
  setMediaLibraryPermissionAnswer,
} from '@/platform/mediaLibrary';
import { shownAlerts } from '@/platform/systemAlert';

import { saveFile } from './saveFile';

let picture: string;

// The library state and the alert list live in modules and outlast a test, so both are emptied
// first. The alert array is cleared in place because the platform module keeps adding to that same
// array.
beforeEach(() => {
  resetMediaLibrary();
  shownAlerts.length = 0;
  picture = join(mkdtempSync(join(tmpdir(), 'gallery-')), 'picture.png');
  writeFileSync(picture, 'png bytes');
  // Keeps expected errors out of the test output while still recording them for the assertions.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('requestMediaLibraryPermission', () => {
  // Only "granted" counts as permission; even "limited" is treated as a refusal.
  test.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
    ['limited', false],
  ])('the answer "%s" gives %s', async (status, expected) => {
    setMediaLibraryPermissionAnswer(status);
    expect(await requestMediaLibraryPermission()).toBe(expected);
  });

  // An Error set as the answer makes the request itself throw. The permission function catches it,
  // so its callers see a plain false.
  test('a request that throws gives false and is logged', async () => {
    setMediaLibraryPermissionAnswer(new Error('no activity'));

    expect(await requestMediaLibraryPermission()).toBe(false);
    expect((console.error as jest.Mock).mock.calls[0][0]).toBe('Error requesting Media Library permission:');
  });
});

describe('saveFile', () => {
  // A refusal and a failed request both reach `saveFile` as false, hence the same single alert,
  // and it returns before touching the library.
  test.each([['denied'], [new Error('no activity')]])(
    'with the permission refused (%p) it shows the alert and saves nothing',
    async (answer) => {
      setMediaLibraryPermissionAnswer(answer);

      await saveFile(picture);

      expect(shownAlerts).toEqual([
        expect.objectContaining({ title: 'Please allow permissions to download' }),
      ]);
      expect(mediaLibraryState.assets).toEqual([]);
      expect(mediaLibraryState.albums).toEqual([]);
    },
  );

  // The album is created with the asset in it, so there is no separate step of adding the file.
  test('a missing "Download" album is created holding the file', async () => {
    await saveFile(picture);

    expect(mediaLibraryState.assets).toEqual([expect.objectContaining({ uri: picture })]);
    expect(mediaLibraryState.albums).toEqual([
      expect.objectContaining({ title: 'Download', assetIds: [mediaLibraryState.assets[0].id] }),
    ]);
    expect(shownAlerts).toEqual([]);
  });

  // The second save finds the album made by the first. The same file saved twice is not merged: it
  // gives two assets, listed in the album in the order they were saved.
  test('an existing "Download" album receives the file, without a second album', async () => {
    await saveFile(picture);
    await saveFile(picture);

    expect(mediaLibraryState.albums).toHaveLength(1);
    expect(mediaLibraryState.albums[0].assetIds).toEqual(mediaLibraryState.assets.map((asset) => asset.id));
    expect(mediaLibraryState.assets).toHaveLength(2);
  });

  // The asset is made before the album is looked up, so a file that cannot be read leaves no empty
  // album behind. The promise still resolves, and the log is the only trace of the failure.
  test('a failure while saving is logged, never passed on', async () => {
    await expect(saveFile(join(tmpdir(), 'no-such-file.png'))).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalled();
    expect(mediaLibraryState.albums).toEqual([]);
  });
});
