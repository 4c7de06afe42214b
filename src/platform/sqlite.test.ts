// Node project: platform modules are their Node counterparts.
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { openDatabase } from './sqlite';

// The driver's native part, loaded once per process and shared by every copy of the driver.
const addon = require('better-sqlite3/build/Release/better_sqlite3.node') as {
  setErrorConstructor(constructor: unknown): void;
};

/**
 * Makes the native part hold the driver's error class as another copy of the driver makes it: the
 * state it is in once an earlier test file in the same worker (a realm of its own) or an earlier
 * module registry of this file has opened a database. This copy first opens one itself, so that it
 * has set up the native part already.
 */
const otherCopies = {
  'another realm': () => {
    const sandbox = { module: { exports: {} as unknown } };
    runInNewContext(readFileSync(require.resolve('better-sqlite3/lib/sqlite-error.js'), 'utf8'), sandbox);
    return sandbox.module.exports;
  },
  'another module registry': () => {
    let errorClass: unknown;
    jest.isolateModules(() => {
      errorClass = require('better-sqlite3').SqliteError;
    });
    return errorClass;
  },
};

function letAnotherCopyMakeTheErrors(copy: keyof typeof otherCopies = 'another realm'): void {
  new Database(':memory:').close();
  addon.setErrorConstructor(otherCopies[copy]());
}

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'orvella-sqlite-'));
  process.env.ORVELLA_DATABASE_DIR = folder;
});

afterEach(() => {
  addon.setErrorConstructor(Database.SqliteError);
  delete process.env.ORVELLA_DATABASE_DIR;
  rmSync(folder, { recursive: true, force: true });
});

test.each(Object.keys(otherCopies) as (keyof typeof otherCopies)[])(
  'an SQLite error made by a copy of the driver from %s reaches the caller as its own SqliteError',
  async (copy) => {
    letAnotherCopyMakeTheErrors(copy);
    const database = await openDatabase('realm.db');
    await database.exec('CREATE TABLE other (x); CREATE INDEX things ON other(x);');

    const failures: [() => Promise<unknown>, string][] = [
      [() => database.exec('CREATE TABLE things (y)'), 'there is already an index named things'],
      [() => database.run('INSERT INTO missing VALUES (1)'), 'no such table: missing'],
      [() => database.getFirst('SELECT * FROM missing'), 'no such table: missing'],
      [() => database.getAll('SELECT y FROM other'), 'no such column: y'],
    ];
    for (const [failing, message] of failures) {
      const error = await failing().then(
        () => undefined,
        (reason: unknown) => reason,
      );
      expect(error).toBeInstanceOf(Error);
      expect(error).toBeInstanceOf(Database.SqliteError);
      expect(error).toMatchObject({ name: 'SqliteError', code: 'SQLITE_ERROR', message });
      expect(String(error)).toBe(`SqliteError: ${message}`);
      expect((error as Error).stack).toContain(message);
    }
    await database.close();
  },
);

test("the driver's argument errors reach the caller as this realm's RangeError and TypeError", async () => {
  const database = await openDatabase('arguments.db');

  await expect(database.getFirst('SELECT ?', [])).rejects.toThrow(
    new RangeError('Too few parameter values were provided'),
  );
  const tooFew = await database.getAll('SELECT ?').catch((reason: unknown) => reason);
  expect(tooFew).toBeInstanceOf(RangeError);

  await database.close();
  const closed = await database.run('SELECT 1').catch((reason: unknown) => reason);
  expect(closed).toBeInstanceOf(TypeError);
  expect(String(closed)).toBe('TypeError: The database connection is not open');
});

test('a file that is no database fails its opening with an SqliteError of this realm', async () => {
  letAnotherCopyMakeTheErrors();
  writeFileSync(join(folder, 'text.db'), 'plain text, long enough to be read '.repeat(20));

  const opening = openDatabase('text.db');

  await expect(opening).rejects.toBeInstanceOf(Database.SqliteError);
  await expect(opening).rejects.toThrow('file is not a database');
});
