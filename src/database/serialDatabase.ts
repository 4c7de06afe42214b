import type { SqlDatabase, SqlDatabaseNow } from '@/platform/sqliteTypes';

export type Transaction = Pick<SqlDatabase, 'run' | 'getFirst' | 'getAll' | 'exec'>;
export type TransactionNow = SqlDatabaseNow;

/** The shared handle: every operation goes through one queue, one transaction at a time. */
export type SerialDatabase = {
  transaction<Result>(work: (tx: Transaction) => Promise<Result>): Promise<Result>;
  /**
   * Runs the transaction at once and returns when it is done, or returns null without running it
   * when it cannot: the connection is not open (yet), another transaction is under way, or the
   * platform cannot wait for its database. A failure is thrown after the rollback.
   */
  transactionNow<Result>(work: (tx: TransactionNow) => Result): { result: Result } | null;
  close(): Promise<void>;
};

/**
 * Wraps a connection (still opening, perhaps) in a queue that runs one transaction after another.
 * Without it, two asynchronous operations on the same connection could interleave inside each other's
 * transaction, and a write scheduled earlier could land after a read that was started later.
 */
export function createSerialDatabase(opening: Promise<SqlDatabase>): SerialDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  let queued = 0;
  let opened: SqlDatabase | null = null;
  // An opening that fails is reported by every operation, not as an unhandled rejection at load.
  opening.then(
    (database) => {
      opened = database;
    },
    () => undefined,
  );

  function enqueue<Result>(job: (database: SqlDatabase) => Promise<Result>): Promise<Result> {
    queued += 1;
    const next = tail
      .then(async () => job(await opening))
      .finally(() => {
        queued -= 1;
      });
    tail = next.catch(() => undefined);
    return next;
  }

  return {
    transaction: (work) =>
      enqueue(async (database) => {
        await database.exec('BEGIN');
        try {
          const result = await work(database);
          await database.exec('COMMIT');
          return result;
        } catch (error) {
          await database.exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    transactionNow(work) {
      // A transaction under way waits for answers that a page going away no longer gets: running
      // beside it would put these statements inside it.
      const now = opened?.now;
      if (!now || queued > 0) return null;
      now.exec('BEGIN');
      try {
        const result = work(now);
        now.exec('COMMIT');
        return { result };
      } catch (error) {
        try {
          now.exec('ROLLBACK');
        } catch {
          // The failure that matters is the one that made the rollback necessary.
        }
        throw error;
      }
    },
    close: () =>
      enqueue((database) => {
        opened = null;
        return database.close();
      }),
  };
}
