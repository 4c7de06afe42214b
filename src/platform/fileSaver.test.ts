// Node project: platform modules are their Node counterparts (real files, a recording share sheet).
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COPY_CHUNK_BYTES } from './copyInChunks';
import {
  answerFolderPicker,
  fileSaverRecord,
  resetFileSaverStandIn,
  save,
  setCanPickFolder,
} from './fileSaver';

/**
 * The source file is written once and shared, since saving only reads it; each picked folder is
 * made inside this one under its own random name.
 */
const work = mkdtempSync(join(tmpdir(), 'orvella-saver-'));
const video = join(work, 'rendered.mp4');
// Two and a half chunks: the copy must take several turns, the last one short.
const content = randomBytes(COPY_CHUNK_BYTES * 2 + COPY_CHUNK_BYTES / 2);
writeFileSync(video, content);

let errors: jest.SpyInstance;
beforeEach(() => {
  // The record and the picker's answer are module state and would carry over between tests; the
  // reset also brings back a refusing user and a system that can pick folders.
  resetFileSaverStandIn();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a granted folder gets the whole file, copied one chunk at a time, and the share sheet follows', async () => {
  const folder = mkdtempSync(join(work, 'picked-'));
  answerFolderPicker(folder);

  await expect(save(video, 'orvella_project_20240105.mp4', 'video/mp4')).resolves.toBe(true);

  expect(fileSaverRecord.createdFiles).toEqual([
    {
      name: 'orvella_project_20240105.mp4',
      mimeType: 'video/mp4',
      path: join(folder, 'orvella_project_20240105.mp4'),
    },
  ]);
  // The content is random, so a lost, repeated or swapped chunk would show.
  expect(readFileSync(join(folder, 'orvella_project_20240105.mp4')).equals(content)).toBe(true);
  // Reads and writes both count towards this maximum, so neither side ever held more than one
  // chunk; the pieces are 1 MiB, 1 MiB and 512 KiB.
  expect(fileSaverRecord.largestChunkBytes).toBe(COPY_CHUNK_BYTES);
  // Three reads and three writes.
  expect(fileSaverRecord.chunkCount).toBe(6);
  // After a copy into the folder, the one share sheet opens for the source path and without
  // options.
  expect(fileSaverRecord.shares).toEqual([{ path: video }]);
});

const titled = { mimeType: 'audio/mpeg', dialogTitle: 'Share your file' };

// The titled share takes the place of the folder copy, so it is absent from the last row, where a
// folder was picked but the file could not be created in it. The plain share comes last in every
// row, even after that failure.
test.each([
  ['the user refuses the folder', true, null, true, [{ path: video, options: titled }, { path: video }]],
  [
    'the picker fails',
    true,
    new Error('picker gone'),
    true,
    [{ path: video, options: titled }, { path: video }],
  ],
  ['the system has no folder picker', false, null, true, [{ path: video, options: titled }, { path: video }]],
  ['the folder cannot take the file', true, join(work, 'no-such-folder'), false, [{ path: video }]],
])('when %s, the result and the share sheets follow', async (_case, canPick, answer, isSaved, shares) => {
  setCanPickFolder(canPick);
  answerFolderPicker(answer);

  await expect(save(video, 'orvella_project_20240105.mp3', 'audio/mpeg')).resolves.toBe(isSaved);

  // Without a folder picker the saver must not even try to open one.
  expect(fileSaverRecord.folderPicks).toBe(canPick ? 1 : 0);
  expect(fileSaverRecord.shares).toEqual(shares);
  // The error is logged exactly when the result is false, so a failing picker, which still ends in
  // a share, does not count as a failed save.
  expect(errors.mock.calls.some(([message]) => message === 'Failed To Save')).toBe(!isSaved);
});

test('a file that is not there is reported unsaved, never thrown', async () => {
  answerFolderPicker(mkdtempSync(join(work, 'picked-')));
  await expect(save(join(work, 'missing.mp4'), 'out.mp4', 'video/mp4')).resolves.toBe(false);
  // The folder itself is usable, so an empty list means that the missing source stopped the save
  // before a target was created, and no empty file is left there.
  expect(fileSaverRecord.createdFiles).toEqual([]);
});
