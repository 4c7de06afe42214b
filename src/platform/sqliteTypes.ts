export type SqlValue = string | number | null;

export type SqlRunResult = { changes: number; lastInsertRowId: number };

/** One open database file; every method runs one statement (or script) and completes asynchronously. */
export interface SqlDatabase {
  run(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  getFirst<Row>(sql: string, params?: SqlValue[]): Promise<Row | null>;
  getAll<Row>(sql: string, params?: SqlValue[]): Promise<Row[]>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
  /**
   * The same statements run at once, returning when they are done: for a page that is going away,
   * which runs no later task. Absent where the platform cannot wait for its database.
   */
  now?: SqlDatabaseNow;
}

export interface SqlDatabaseNow {
  run(sql: string, params?: SqlValue[]): SqlRunResult;
  exec(sql: string): void;
}

// Applied to every connection, on the phone and in Node alike, so that measurements on one hold for the
// other: write-ahead logging keeps a track write to one append, and NORMAL sync is safe under WAL.
export const CONNECTION_PRAGMAS = 'PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;';
