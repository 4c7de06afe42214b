/*
 * Runs the music catalogue's functions against a real database file, new for each test. The
 * modules are required inside the tests, after the folder switch, because `db` opens its file on
 * first load. One test follows an entry from insert to query; the other makes the creation fail
 * and checks what is logged.
 */
import { removeDatabaseFolders, switchToFreshDatabaseFolder } from '@test/database/freshDatabase';

afterEach(removeDatabaseFolders);

test('the catalogue table is created once and its entries keep their lists as JSON text', async () => {
  switchToFreshDatabaseFolder();
  const catalogue = require('./musicsTable') as typeof import('./musicsTable');
  await catalogue.createTable();
  // The second call passes because of `IF NOT EXISTS`.
  await catalogue.createTable();
  const entry = {
    id: 'm1',
    track_name: 'Dawn',
    artist: 'A',
    playlist: 'P',
    tags: ['calm'],
    genres: ['ambient'],
    moods: ['dreamy'],
    mood_type: 'Dreamy',
    bpm: 90,
    file: 'https://example.test/dawn.mp3',
    art: 'https://example.test/dawn.jpg',
  };

  await catalogue.insertMusic(entry);
  await catalogue.insertMusic({ ...entry, id: 'm2', mood_type: 'Epic' });
  // The 1 is the number of rows changed; the entry came without a duration, so it was stored as 0
  // until now.
  expect(await catalogue.updateDurationById('m1', 185000)).toBe(1);

  const [row] = await catalogue.selectMusicByMoodType('Dreamy');
  expect(row).toMatchObject({ id: 'm1', tags: '["calm"]', moods: '["dreamy"]', duration: 185000 });
  // Sorted first, since `SELECT DISTINCT` without `ORDER BY` promises no order.
  expect((await catalogue.getUniqueMoodTypes()).sort()).toEqual(['Dreamy', 'Epic']);
});

test('a failing creation logs its message with the error and fails with it', async () => {
  switchToFreshDatabaseFolder();
  const { logger } = require('@/shared/logger') as typeof import('@/shared/logger');
  const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  const { db } = require('./db') as typeof import('./db');
  // Tables and indexes share one set of names in SQLite, and `IF NOT EXISTS` only passes over a
  // table or view, so an index called `musics` makes the creation fail.
  await db.transaction((tx) => tx.exec('CREATE TABLE other (x); CREATE INDEX musics ON other(x);'));
  const catalogue = require('./musicsTable') as typeof import('./musicsTable');

  await expect(catalogue.createTable()).rejects.toThrow('there is already an index named musics');
  expect(errors).toHaveBeenCalledWith('Error creating table:', expect.any(Error));
  errors.mockRestore();
});
