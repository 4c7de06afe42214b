export type SqlValue = string | number | null;

export type SqlRunResult = { changes: number; lastInsertRowId: number };

/** One open database file; every method runs one statement (or script) and completes asynchronously. */
export interface SqlDatabase {
  run(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  getFirst<Row>(sql: string, params?: SqlValue[]): Promise<Row | null>;
  getAll<Row>(sql: string, params?: SqlValue[]): Promise<Row[]>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

// Applied to every connection, on the phone and in Node alike, so that measurements on one hold for the
// other: write-ahead logging keeps a track write to one append, and NORMAL sync is safe under WAL.
export const CONNECTION_PRAGMAS = 'PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;';
