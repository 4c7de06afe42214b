/*
 * Opens an expo-sqlite database and hands it out as an SqlDatabase, the shape the Node counterpart
 * also returns. Each method passes its SQL and parameters straight to the driver.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { CONNECTION_PRAGMAS, type SqlDatabase, type SqlValue } from './sqliteTypes';

export async function openDatabase(name: string): Promise<SqlDatabase> {
  const database = await openDatabaseAsync(name);
  await database.execAsync(CONNECTION_PRAGMAS);
  return {
    run: async (sql: string, params: SqlValue[] = []) => {
      const { changes, lastInsertRowId } = await database.runAsync(sql, params);
      return { changes, lastInsertRowId };
    },
    getFirst: <Row>(sql: string, params: SqlValue[] = []) => database.getFirstAsync<Row>(sql, params),
    getAll: <Row>(sql: string, params: SqlValue[] = []) => database.getAllAsync<Row>(sql, params),
    exec: (sql: string) => database.execAsync(sql),
    close: () => database.closeAsync(),
  };
}
