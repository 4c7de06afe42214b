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

export async function openDatabase(name: string): Promise<SqlDatabase> {
  const database = new Database(join(databaseDirectory(), name));
  database.exec(CONNECTION_PRAGMAS);
  return {
    run: async (sql: string, params: SqlValue[] = []) => {
      const { changes, lastInsertRowid } = database.prepare(sql).run(...params);
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    getFirst: async <Row>(sql: string, params: SqlValue[] = []) =>
      (database.prepare(sql).get(...params) as Row | undefined) ?? null,
    getAll: async <Row>(sql: string, params: SqlValue[] = []) =>
      database.prepare(sql).all(...params) as Row[],
    exec: async (sql: string) => {
      database.exec(sql);
    },
    close: async () => {
      database.close();
    },
  };
}
