/*
 * Exercises the projects table on real database files, a new one for each load of the modules,
 * with the logger's output captured. The tests go through the start-up check first, then through
 * reading and writing rows, then through failures. Nearly all call `prepareDatabase` before they
 * touch rows; the table of failing statements skips it on purpose. Log lines are compared as exact
 * text, so rewording a message in the table module breaks tests here.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { removeDatabaseFolders, switchToFreshDatabaseFolder } from '@test/database/freshDatabase';

type Table = typeof import('./projectsTable');

const emptyTrack = { data: [], is_visibility: true };

/** Loads the database modules on a new file and records what they log. */
function openFreshDatabase() {
  // The folder has to be switched before the requires below, since the database file is opened
  // when its module loads.
  const folder = switchToFreshDatabaseFolder();
  const { logger } = require('@/shared/logger') as typeof import('@/shared/logger');
  const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  const infos = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  const table = require('./projectsTable') as Table;
  // Joins the arguments of each call with a space, so a message compares as one string whether it
  // was logged in one argument or several.
  const loggedText = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call.map(String).join(' '));
  // `errors` and `infos` are functions, so each call reads what has been logged up to that moment.
  return { folder, table, errors: () => loggedText(errors), infos: () => loggedText(infos) };
}

/**
 * The dates are left out, which is why a row made from this reads back with null in both.
 */
function newProject(id: string) {
  return { id, project_name: 'name', voices: emptyTrack, musics: emptyTrack, videos: emptyTrack };
}

// Restoring the spies gives each test a log of its own, which matters where the whole list of
// errors is compared.
afterEach(() => {
  jest.restoreAllMocks();
  removeDatabaseFolders();
});

describe('prepareDatabase', () => {
  test('creates the projects table on a new file and leaves it alone once it exists', async () => {
    const { table, infos } = openFreshDatabase();
    await table.prepareDatabase();
    expect(infos()).not.toContain('Projects table already exists');
    await table.insertProject(newProject('p1'));

    // A second start on the same file. That `p1` is still there afterwards shows the table was not
    // dropped and made again.
    await table.prepareDatabase();
    expect(infos()).toContain('Projects table already exists');
    expect(await table.existsById('p1')).toBe(true);
  });

  test('a table missing on a device that made one before is reported lost, then made again', async () => {
    const first = openFreshDatabase();
    // A first start: no table, and nothing in the key-value store to say there was one, so nothing
    // counts as lost.
    expect(await first.table.prepareDatabase()).toEqual({ isLost: false });
    const { keyValueStoreEntries } =
      require('@/platform/keyValueStore') as typeof import('@/platform/keyValueStore');
    // Copied into an array now, because the store is required anew after the next switch and the
    // entries have to be carried over by hand.
    const kept = [...keyValueStoreEntries()];

    // The database files are gone and the key-value store is kept, as a browser short of space
    // leaves a site: the next start finds an empty file.
    const { table, errors } = openFreshDatabase();
    const { keyValueStore } =
      require('@/platform/keyValueStore') as typeof import('@/platform/keyValueStore');
    // Must come before `prepareDatabase`: without these entries the empty file would look like a
    // first start, as at the top of this test, and `isLost` would be false.
    for (const [key, value] of kept) await keyValueStore.setItem(key, value);
    expect(await table.prepareDatabase()).toEqual({ isLost: true });
    expect(errors()).toContain('The projects table is gone: an empty one is made in its place');

    // The insert proves that the replacement table can be used, and the following check finds it
    // in place, so the loss is reported once only.
    await table.insertProject(newProject('p1'));
    expect(await table.prepareDatabase()).toEqual({ isLost: false });
  });

  test('reports a table that cannot be created, with both messages, and fails with its error', async () => {
    const { folder, table, errors } = openFreshDatabase();
    // An index that takes the table's name: the check finds no table, the creation then fails.
    const Database = require('better-sqlite3');
    const raw = new Database(join(folder, 'orvella.db'));
    // Made through a connection of its own, since the app's functions offer no way to create such
    // a clash.
    raw.exec('CREATE TABLE other (x); CREATE INDEX projects ON other(x);');
    raw.close();

    const failure = table.prepareDatabase();
    await expect(failure).rejects.toThrow('there is already an index named projects');
    // The failing creation logs first and `prepareDatabase` adds its own line for the same error,
    // so the order runs from the inner step to the outer one.
    expect(errors()).toEqual([
      'Error creating projects table: SqliteError: there is already an index named projects',
      'Error preparing database: SqliteError: there is already an index named projects',
    ]);
  });

  test('reports a file that is no database as a failed check', async () => {
    const { folder, table, errors } = openFreshDatabase();
    // The phrase is 46 characters, so 20 repeats give 920 bytes, well past the 100-byte header by
    // which SQLite recognises its files.
    writeFileSync(join(folder, 'orvella.db'), 'not a database, just text that is long enough '.repeat(20));

    await expect(table.prepareDatabase()).rejects.toThrow('file is not a database');
    // The failure belongs to the check here, unlike in the test before, where the check passes and
    // the creation fails.
    expect(errors()).toEqual([
      'Error checking projects table: SqliteError: file is not a database',
      'Error preparing database: SqliteError: file is not a database',
    ]);
  });
});

describe('the projects table', () => {
  test('a new row exists and reads back with three empty, visible tracks and empty dates', async () => {
    const { table } = openFreshDatabase();
    await table.prepareDatabase();
    expect(await table.existsById('p1')).toBe(false);

    expect(await table.insertProject(newProject('p1'))).toBe(1);

    expect(await table.existsById('p1')).toBe(true);
    const row = await table.getProjectById('p1');
    expect(row).toMatchObject({ id: 'p1', project_name: 'name', created_at: null, updated_at: null });
    // Each track column holds JSON text, so it is parsed before the comparison.
    for (const column of ['voices', 'musics', 'videos'] as const) {
      expect(JSON.parse(row![column]!)).toEqual({ data: [], is_visibility: true });
    }
    expect(await table.getProjects()).toHaveLength(1);
  });

  // Each id holds quotes or SQL that would change the meaning of a statement if it were pasted
  // into the text instead of bound as a parameter.
  test.each([`it's`, `say "hi"`, `x' OR '1'='1`, `p1'; DROP TABLE projects; --`])(
    'the id %s is matched exactly, as data, by every operation',
    async (id) => {
      const { table } = openFreshDatabase();
      await table.prepareDatabase();
      await table.insertProject(newProject('p1'));

      // Only `p1` exists so far. Pasted into the text, `x' OR '1'='1` would make the condition
      // true for that row and this would give true.
      expect(await table.existsById(id)).toBe(false);
      expect(await table.getProjectById(id)).toBeUndefined();
      expect(await table.updateProjectVoicesById(id, emptyTrack)).toBe(0);

      await table.insertProject(newProject(id));
      expect(await table.existsById(id)).toBe(true);
      expect((await table.getProjectById(id))?.id).toBe(id);
      const track = { data: [{ id: 'vic-1' }], is_visibility: false };
      // Exactly 1 row: an id that widened the condition would change `p1` as well and give 2.
      expect(await table.updateProjectVoicesById(id, track)).toBe(1);
      expect(JSON.parse((await table.getProjectById(id))!.voices!)).toEqual(track);
      // Shows that the neighbouring row kept its track, and that the table outlived the id
      // containing `DROP TABLE`.
      expect(JSON.parse((await table.getProjectById('p1'))!.voices!)).toEqual(emptyTrack);
      expect(await table.getProjects()).toHaveLength(2);
    },
  );

  test('a missing row is no failure: nothing to read, 0 rows changed, and the not-found message', async () => {
    const { table, infos, errors } = openFreshDatabase();
    await table.prepareDatabase();

    expect(await table.getProjectById('none')).toBeUndefined();
    expect(await table.updateProjectVoicesById('none', emptyTrack)).toBe(0);
    expect(await table.updateProjectMusicsById('none', emptyTrack)).toBe(0);
    expect(await table.updateProjectVideosById('none', emptyTrack)).toBe(0);
    expect(await table.updateVoicesMusicsVideosById('none', emptyTrack, emptyTrack, emptyTrack)).toBe(0);
    // Three lines for four updates that changed nothing: one of them reports its 0 without this
    // message, so adding or removing such a log line changes the count.
    expect(infos().filter((line) => line === 'Project not found or no updates made')).toHaveLength(3);
    expect(errors()).toEqual([]);
  });

  test('each update replaces only its own column and logs its success', async () => {
    const { table, infos } = openFreshDatabase();
    await table.prepareDatabase();
    await table.insertProject(newProject('p1'));
    // Builds a track of one clip whose id tells which column it was written to.
    const track = (id: string) => ({ data: [{ id }], is_visibility: true });

    await table.updateProjectVoicesById('p1', track('vic-1'));
    await table.updateProjectMusicsById('p1', track('msc-1'));
    await table.updateProjectVideosById('p1', track('vd-1'));
    let row = (await table.getProjectById('p1'))!;
    // The three ids differ, so an update that wrote to the wrong column would show up here.
    expect([row.voices, row.musics, row.videos].map((text) => JSON.parse(text!).data[0].id)).toEqual([
      'vic-1',
      'msc-1',
      'vd-1',
    ]);
    expect(infos()).toEqual(
      expect.arrayContaining(['Project musics updated successfully', 'Project videos updated successfully']),
    );

    // New ids for all three columns, so none of the values checked below can be left over from the
    // single updates.
    await table.updateVoicesMusicsVideosById('p1', track('vic-2'), track('msc-2'), track('vd-2'));
    row = (await table.getProjectById('p1'))!;
    expect([row.voices, row.musics, row.videos].map((text) => JSON.parse(text!).data[0].id)).toEqual([
      'vic-2',
      'msc-2',
      'vd-2',
    ]);
    expect(infos()).toContain('Project voices, musics, and videos updated successfully');
  });

  test('clip times with fractions are stored and read back unchanged', async () => {
    const { table } = openFreshDatabase();
    await table.prepareDatabase();
    await table.insertProject(newProject('p1'));
    // The times are doubles with long fractions, and one, 1e-7, is written in exponent form. JSON
    // text keeps enough digits to parse back to the same number, so the comparison below is exact,
    // with no rounding allowed for.
    const clip = {
      id: 'msc-1',
      duration: 185338.77551020408,
      edited: { start_time: 0.1, end_time: 12345.678901234567 },
      position_in_timeline: { start_time: 1e-7 },
    };

    await table.updateProjectMusicsById('p1', { data: [clip], is_visibility: false });

    expect(JSON.parse((await table.getProjectById('p1'))!.musics!)).toEqual({
      data: [clip],
      is_visibility: false,
    });
  });

  test('operations started together run one after another, each in its own transaction', async () => {
    const { table } = openFreshDatabase();
    await table.prepareDatabase();
    await table.insertProject(newProject('p1'));
    // All 20 updates are started before one is awaited, so they are waiting at the same time and
    // must be taken in the order they were started.
    const writes = Array.from({ length: 20 }, (_, index) =>
      table.updateProjectVoicesById('p1', { data: [{ id: `vic-${index}` }], is_visibility: true }),
    );
    // Started last, while the writes are still pending, so it has to wait behind them.
    const read = table.getProjectById('p1');

    expect(await Promise.all(writes)).toEqual(Array(20).fill(1));
    // Index 19 is the last of the 20 writes; a read that ran out of turn would find an earlier
    // clip or the empty track.
    expect(JSON.parse((await read)!.voices!).data[0].id).toBe('vic-19');
  });
});

describe('failed statements', () => {
  const track = { data: [], is_visibility: true };
  // Each case holds the function's name as it is logged, a call of it, and its message.
  // `getProjectById` and `getProjects` share a message, so only the line with the name tells them
  // apart.
  test.each<[string, (table: Table) => Promise<unknown>, string]>([
    ['existsById', (t) => t.existsById('p1'), 'Error executing SQL: '],
    ['getProjectById', (t) => t.getProjectById('p1'), 'Error fetching projects: '],
    ['getProjects', (t) => t.getProjects(), 'Error fetching projects: '],
    [
      'updateProjectVoicesById',
      (t) => t.updateProjectVoicesById('p1', track),
      'Error updating project voices: ',
    ],
    [
      'updateProjectMusicsById',
      (t) => t.updateProjectMusicsById('p1', track),
      'Error updating project musics: ',
    ],
    [
      'updateProjectVideosById',
      (t) => t.updateProjectVideosById('p1', track),
      'Error updating project videos: ',
    ],
    [
      'updateVoicesMusicsVideosById',
      (t) => t.updateVoicesMusicsVideosById('p1', track, track, track),
      'Error updating project voices, musics, and videos: ',
    ],
    ['insertProject', (t) => t.insertProject(newProject('p1')), 'Error inserting data: '],
  ])('%s logs its message, then its name, and fails with the statement error', async (name, run, message) => {
    const { table, errors } = openFreshDatabase();
    // No prepareDatabase: the table is missing, so every statement fails.
    await expect(run(table)).rejects.toThrow('no such table: projects');
    // The full list is compared: one line with the statement's message, then one with the
    // function's name, and nothing more.
    expect(errors()).toEqual([
      `${message}SqliteError: no such table: projects`,
      `Error in ${name}: SqliteError: no such table: projects`,
    ]);
  });

  test('inserting an id that exists fails on the primary key and leaves the row as it was', async () => {
    const { table, errors } = openFreshDatabase();
    await table.prepareDatabase();
    await table.insertProject(newProject('p1'));

    // The name differs from the stored one, so an insert that replaced the row instead of failing
    // would be seen in the last check.
    await expect(table.insertProject({ ...newProject('p1'), project_name: 'other' })).rejects.toThrow(
      'UNIQUE constraint failed: projects.id',
    );
    // Only the first line is compared; the line with the function's name is covered by the cases
    // above.
    expect(errors()[0]).toBe('Error inserting data: SqliteError: UNIQUE constraint failed: projects.id');
    expect((await table.getProjectById('p1'))?.project_name).toBe('name');
  });
});
