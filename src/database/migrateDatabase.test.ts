// Node project: platform modules are their Node counterparts.
import { join } from 'node:path';

import { removeDatabaseFolders, switchToFreshDatabaseFolder } from '@test/database/freshDatabase';

import type { Migration } from './migrateDatabase';

/** The database modules on the file in `folder` (a new one when none is given), the logger quiet. */
function openDatabase(folder?: string) {
  // Two ways in: a new folder for a first start, or a folder used before, which stands for a later
  // start of the app on the same file.
  if (folder === undefined) folder = switchToFreshDatabaseFolder();
  else {
    process.env.ORVELLA_DATABASE_DIR = folder;
    // `db` opens its file when its module first loads, so without this reset the requires below
    // would give back the earlier handle, which the test has closed by then.
    jest.resetModules();
  }
  const { logger } = require('@/shared/logger') as typeof import('@/shared/logger');
  // The spies go on after the reset, so they sit on the same logger object that the modules
  // required below will use.
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  return {
    folder,
    errors,
    projects: require('./projectsTable') as typeof import('./projectsTable'),
    catalogue: require('./musicsTable') as typeof import('./musicsTable'),
    runner: require('./migrateDatabase') as typeof import('./migrateDatabase'),
    db: (require('./db') as typeof import('./db')).db,
  };
}

/** The file as it stands on disk, read outside the app's handle. */
function onDisk(folder: string, change?: string) {
  const Database = require('better-sqlite3');
  // A second connection to the file. The tests close the app's handle before they come here, so
  // what is read is what was left on disk.
  const raw = new Database(join(folder, 'orvella.db'));
  try {
    // Runs before the reads, so the result describes the file after the change.
    if (change) raw.exec(change);
    const tables = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all();
    return {
      version: raw.pragma('user_version', { simple: true }) as number,
      tables: (tables as { name: string }[]).map((row) => row.name),
    };
  } finally {
    raw.close();
  }
}

const track = { data: [{ id: 'vic-1' }], is_visibility: true };

afterEach(() => {
  jest.restoreAllMocks();
  removeDatabaseFolders();
});

test("a file made by the first releases' start-up opens as version 1, its projects as they were", async () => {
  const first = openDatabase();
  // The start-up of the first releases: the two tables and no version, then a project saved.
  await first.projects.prepareDatabase();
  // `migrateDatabase` is left out here, so `user_version` stays at SQLite's default of 0.
  await first.catalogue.createTable();
  await first.projects.insertProject({
    id: 'p1',
    project_name: 'Trip',
    voices: track,
    musics: track,
    videos: track,
  });
  await first.db.close();
  expect(onDisk(first.folder)).toEqual({ version: 0, tables: ['musics', 'projects'] });

  const next = openDatabase(first.folder);
  // Both calls meet tables that exist and must leave them alone, as at each later start.
  await next.projects.prepareDatabase();
  await next.catalogue.createTable();
  // The file is at 0 and `migrations` holds one step: `slice(0)` runs that empty step, then the
  // version is written as 1.
  await expect(next.runner.migrateDatabase()).resolves.toBe(1);

  expect(await next.projects.getProjectById('p1')).toMatchObject({ voices: JSON.stringify(track) });
  await next.db.close();
  expect(onDisk(first.folder)).toEqual({ version: 1, tables: ['musics', 'projects'] });
});

test('the steps above the file’s version run once each, in order, and the version follows', async () => {
  const { runner, db, folder } = openDatabase();
  const ran: number[] = [];
  const step =
    (version: number, sql?: string): Migration =>
    async (tx) => {
      // Noted when the step runs rather than when it is built, so `ran` lists real executions in
      // their order.
      ran.push(version);
      if (sql) await tx.exec(sql);
    };
  const steps = [
    step(1),
    step(2, 'CREATE TABLE tags (id TEXT)'),
    step(3, 'ALTER TABLE tags ADD COLUMN name TEXT'),
  ];

  // From version 0, `slice(0)` of two steps runs 1 and 2. The next call starts at `slice(2)` and
  // runs step 3 alone; the last finds `slice(3)` empty and writes nothing.
  await expect(runner.migrateDatabase(steps.slice(0, 2))).resolves.toBe(2);
  await expect(runner.migrateDatabase(steps)).resolves.toBe(3);
  await expect(runner.migrateDatabase(steps)).resolves.toBe(3);

  expect(ran).toEqual([1, 2, 3]);
  await db.close();
  expect(onDisk(folder)).toEqual({ version: 3, tables: ['tags'] });
});

test('a step that fails leaves the file at its version, without the changes of the steps before it', async () => {
  const { runner, db, folder, errors } = openDatabase();
  const failing: Migration = async () => {
    throw new Error('no room');
  };

  // The first step does create `tags`, but the second throws inside the same transaction, so the
  // table is rolled back and the line that writes the version is never reached.
  await expect(
    runner.migrateDatabase([async (tx) => tx.exec('CREATE TABLE tags (id TEXT)'), failing]),
  ).rejects.toThrow('no room');

  expect(errors.mock.calls.map(String)).toEqual(['Error migrating the database: Error: no room']);
  await db.close();
  expect(onDisk(folder)).toEqual({ version: 0, tables: [] });
});

test('a file of a later version is refused and left as it is', async () => {
  const fresh = openDatabase();
  await fresh.db.close();
  // The app knows one step, so 5 > 1 makes the runner throw before a step runs or the version is
  // written.
  onDisk(fresh.folder, 'PRAGMA user_version = 5');
  const { runner, db, folder } = openDatabase(fresh.folder);

  // The class comes from this load of the runner: after a module reset each load has its own
  // `NewerDatabaseError`, and one from another load would not match.
  await expect(runner.migrateDatabase()).rejects.toThrow(runner.NewerDatabaseError);

  await db.close();
  expect(onDisk(folder).version).toBe(5);
});
