import type { SqlDatabase } from '@/platform/sqliteTypes';

export type Transaction = Pick<SqlDatabase, 'run' | 'getFirst' | 'getAll' | 'exec'>;

/** The shared handle: every operation goes through one queue, one transaction at a time. */
export type SerialDatabase = {
  transaction<Result>(work: (tx: Transaction) => Promise<Result>): Promise<Result>;
  close(): Promise<void>;
};

/**
 * Wraps a connection (still opening, perhaps) in a queue that runs one transaction after another.
 * Without it, two asynchronous operations on the same connection could interleave inside each other's
 * transaction, and a write scheduled earlier could land after a read that was started later.
 */
export function createSerialDatabase(opening: Promise<SqlDatabase>): SerialDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  // An opening that fails is reported by every operation, not as an unhandled rejection at load.
  opening.catch(() => undefined);

  function enqueue<Result>(job: (database: SqlDatabase) => Promise<Result>): Promise<Result> {
    const next = tail.then(async () => job(await opening));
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
    close: () => enqueue((database) => database.close()),
  };
}
