import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CONNECTION_PRAGMAS, type SqlDatabase, type SqlValue } from './sqliteTypes';

/**
 * Node counterpart: the same SQLite engine on a real file. The file lives in the folder named by
 * ORVELLA_DATABASE_DIR, or else in a temporary folder made for this module instance, so that test
 * files never share a database by accident.
 */
let defaultDirectory: string | undefined;

export function databaseDirectory(): string {
  const chosen = process.env.ORVELLA_DATABASE_DIR;
  if (chosen) return chosen;
  defaultDirectory ??= mkdtempSync(join(tmpdir(), 'orvella-db-'));
  return defaultDirectory;
}

type ErrorLike = { name: string; message: string; code?: unknown; stack?: string };

function isErrorLike(value: unknown): value is ErrorLike {
  if (typeof value !== 'object' || value === null) return false;
  const { name, message } = value as Partial<ErrorLike>;
  return typeof name === 'string' && typeof message === 'string';
}

const ownErrorClasses: Partial<Record<string, new (message: string) => Error>> = { RangeError, TypeError };

/**
 * The driver's native part is loaded once per process and makes its errors outside this copy of the
 * driver: its SQLite errors from the class of the first copy that was loaded (another module registry,
 * perhaps with globals of its own, as each jest test file has), its argument errors from the
 * process's own globals. Such an error may be no `Error` to the caller, whose `instanceof Error`
 * handling then misses it. It is made again here, as the same kind of error with the same message,
 * result code and stack, from this copy's and this realm's classes.
 */
function ownError(error: unknown): unknown {
  if (error instanceof Database.SqliteError || !isErrorLike(error)) return error;
  const { name, message, code, stack } = error;
  let own: Error;
  if (name === 'SqliteError' && typeof code === 'string') own = new Database.SqliteError(message, code);
  else if (error instanceof Error) return error;
  else {
    own = new (ownErrorClasses[name] ?? Error)(message);
    if (own.name !== name) own.name = name;
  }
  if (stack !== undefined) own.stack = stack;
  return own;
}

function withOwnErrors<Result>(action: () => Result): Result {
  try {
    return action();
  } catch (error) {
    throw ownError(error);
  }
}

export async function openDatabase(name: string): Promise<SqlDatabase> {
  const database = withOwnErrors(() => new Database(join(databaseDirectory(), name)));
  withOwnErrors(() => database.exec(CONNECTION_PRAGMAS));
  return {
    run: async (sql: string, params: SqlValue[] = []) =>
      withOwnErrors(() => {
        const { changes, lastInsertRowid } = database.prepare(sql).run(...params);
        return { changes, lastInsertRowId: Number(lastInsertRowid) };
      }),
    getFirst: async <Row>(sql: string, params: SqlValue[] = []) =>
      withOwnErrors(() => (database.prepare(sql).get(...params) as Row | undefined) ?? null),
    getAll: async <Row>(sql: string, params: SqlValue[] = []) =>
      withOwnErrors(() => database.prepare(sql).all(...params) as Row[]),
    exec: async (sql: string) => {
      withOwnErrors(() => database.exec(sql));
    },
    close: async () => {
      withOwnErrors(() => database.close());
    },
    now: {
      run: (sql: string, params: SqlValue[] = []) =>
        withOwnErrors(() => {
          const { changes, lastInsertRowid } = database.prepare(sql).run(...params);
          return { changes, lastInsertRowId: Number(lastInsertRowid) };
        }),
      exec: (sql: string) => {
        withOwnErrors(() => database.exec(sql));
      },
    },
  };
}
