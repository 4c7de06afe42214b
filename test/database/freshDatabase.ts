import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Points the Node SQLite counterpart at a new, empty folder and gives a fresh module registry, so the
 * next `require` of the database modules opens a new "orvella.db" there (the shared handle opens once
 * per module instance, as on the phone). Call `removeDatabaseFolders` after the tests.
 */
const folders: string[] = [];

export function switchToFreshDatabaseFolder(): string {
  const folder = pointAtFreshDatabaseFolder();
  jest.resetModules();
  return folder;
}

/**
 * The same without a fresh module registry, for a test file that renders screens (React and the
 * testing library must stay the instances they are): call it before the first `require` of a
 * database module, which then opens "orvella.db" in the new folder for the rest of the file.
 */
export function pointAtFreshDatabaseFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'orvella-test-db-'));
  folders.push(folder);
  process.env.ORVELLA_DATABASE_DIR = folder;
  return folder;
}

export function removeDatabaseFolders(): void {
  delete process.env.ORVELLA_DATABASE_DIR;
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
}
