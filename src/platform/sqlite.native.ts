import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import { CONNECTION_PRAGMAS, type SqlDatabase, type SqlValue } from './sqliteTypes';

/**
 * A statement that failed is finalized with its own failure reported: expo-sqlite's one-call
 * helpers report the finalizing's failure instead ("Error finalizing statement"), which hides why
 * it failed.
 */
async function withStatement<Result>(
  database: SQLiteDatabase,
  sql: string,
  work: (statement: SQLiteStatement) => Promise<Result>,
): Promise<Result> {
  const statement = await database.prepareAsync(sql);
  let result: Result;
  try {
    result = await work(statement);
  } catch (error) {
    await statement.finalizeAsync().catch(() => undefined);
    throw error;
  }
  // Kept outside the try: a failure here rejects the call without finalizing the statement a
  // second time.
  await statement.finalizeAsync();
  return result;
}

export async function openDatabase(name: string, canWait = true): Promise<SqlDatabase> {
  const database = await openDatabaseAsync(name);
  await database.execAsync(CONNECTION_PRAGMAS);
  return {
    run: (sql: string, params: SqlValue[] = []) =>
      withStatement(database, sql, async (statement) => {
        const { changes, lastInsertRowId } = await statement.executeAsync(params);
        return { changes, lastInsertRowId };
      }),
    // The row is fetched inside the callback, since the statement is finalized as soon as the
    // callback's promise settles.
    getFirst: <Row>(sql: string, params: SqlValue[] = []) =>
      withStatement(database, sql, async (statement) =>
        (await statement.executeAsync<Row>(params)).getFirstAsync(),
      ),
    getAll: <Row>(sql: string, params: SqlValue[] = []) =>
      withStatement(database, sql, async (statement) =>
        (await statement.executeAsync<Row>(params)).getAllAsync(),
      ),
    exec: (sql: string) => database.execAsync(sql),
    close: () => database.closeAsync(),
    now: canWait
      ? {
          // These synchronous calls block the JavaScript thread until SQLite is done; with canWait
          // false, now is undefined.
          run: (sql: string, params: SqlValue[] = []) => {
            const { changes, lastInsertRowId } = database.runSync(sql, params);
            return { changes, lastInsertRowId };
          },
          exec: (sql: string) => database.execSync(sql),
        }
      : undefined,
  };
}
