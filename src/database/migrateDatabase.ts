import { runStatement } from './runStatement';
import type { Transaction } from './serialDatabase';

/** One step of the schema: it brings a database of the version before it to its own. */
export type Migration = (tx: Transaction) => Promise<void>;

/**
 * The versions of the app's database schema, in order: version n is the n-th step. A released step
 * is never edited, since files of every earlier version are out on phones; a change of the schema
 * is a new step at the end.
 */
export const migrations: readonly Migration[] = [
  // 1: the projects table and the music catalogue of the first releases, which `prepareDatabase`
  // and the catalogue's `createTable` make before the runner starts; a file of theirs has version 0.
  async () => {},
];

/** A file written by a later version of the app, whose schema this one does not know. */
export class NewerDatabaseError extends Error {
  override name = 'NewerDatabaseError';
}

/**
 * Brings the database to the newest version (`user_version`) and gives that version. All steps
 * run in one transaction, so a step that fails leaves the file at the version it had.
 */
export function migrateDatabase(steps: readonly Migration[] = migrations): Promise<number> {
  return runStatement('Error migrating the database: ', null, async (tx) => {
    const row = await tx.getFirst<{ user_version: number }>('PRAGMA user_version');
    const current = row?.user_version ?? 0;
    if (current > steps.length) {
      throw new NewerDatabaseError(`The database is of version ${current}, this app knows ${steps.length}`);
    }
    for (const step of steps.slice(current)) await step(tx);
    // A pragma takes no bound parameters; the version is a count of our own.
    if (current < steps.length) await tx.exec(`PRAGMA user_version = ${steps.length}`);
    return steps.length;
  });
}
