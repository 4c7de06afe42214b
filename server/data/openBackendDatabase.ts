/*
 * Opens the backend's SQLite database and returns a connection whose schema is current. File modes
 * are set first, then the connection is opened and configured, and last the missing migrations run
 * in order. SQLite's `user_version` holds how many entries of the list have been applied, so new
 * entries belong at the end, and a change to an applied one would not reach existing databases.
 */
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

export type BackendDatabase = Database.Database;

/** Each entry moves the schema one version on; a database file is never changed backwards. */
const MIGRATIONS = [
  `
  CREATE TABLE files (
    token TEXT PRIMARY KEY,
    owner TEXT,
    name TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE TABLE folders (
    id TEXT PRIMARY KEY,
    owner TEXT NOT NULL,
    name TEXT NOT NULL,
    created_at TEXT NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE INDEX folders_by_owner ON folders (owner);
  CREATE TABLE projects (
    id TEXT PRIMARY KEY,
    owner TEXT NOT NULL,
    folder_id TEXT REFERENCES folders (id) ON DELETE SET NULL,
    project_name TEXT NOT NULL,
    project_image TEXT NOT NULL,
    date_created TEXT NOT NULL,
    document TEXT NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE INDEX projects_by_owner ON projects (owner, folder_id);
  CREATE TABLE voices (
    voice_id TEXT PRIMARY KEY,
    owner TEXT,
    name TEXT NOT NULL,
    category TEXT NOT NULL,
    labels TEXT NOT NULL,
    description TEXT NOT NULL,
    avatar_path TEXT NOT NULL,
    preview_path TEXT NOT NULL,
    is_curated INTEGER NOT NULL DEFAULT 0,
    created_ms INTEGER NOT NULL
  );
  CREATE TABLE favorites (
    owner TEXT NOT NULL,
    voice_id TEXT NOT NULL REFERENCES voices (voice_id) ON DELETE CASCADE,
    added_ms INTEGER NOT NULL,
    PRIMARY KEY (owner, voice_id)
  );
  CREATE TABLE seeded_accounts (
    uid TEXT PRIMARY KEY,
    email TEXT NOT NULL,
    seeded_ms INTEGER NOT NULL
  );
  `,
  `
  CREATE TABLE gpt_settings (
    owner TEXT PRIMARY KEY,
    temperature REAL NOT NULL,
    presence_penalty REAL NOT NULL,
    frequency_penalty REAL NOT NULL,
    model_gpt TEXT NOT NULL,
    updated_ms INTEGER NOT NULL
  );
  `,
];

/**
 * Opens (or creates) "backend.db" in the data folder and brings its schema up to date. The data
 * folder and the database's files are the service user's alone: SQLite gives its journal files the
 * database file's mode.
 */
export function openBackendDatabase(dataDir: string): BackendDatabase {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // The mode given to `mkdirSync` has no effect on a folder that already exists, so it is set
  // again here.
  chmodSync(dataDir, 0o700);
  const path = join(dataDir, 'backend.db');
  // Creates the file with its narrow mode before SQLite opens it; "a" leaves the content of an
  // existing database untouched.
  closeSync(openSync(path, 'a', 0o600));
  // The two side files can remain from a run that did not close the database, with whatever mode
  // they had then.
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file)) chmodSync(file, 0o600);
  }
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not the file, so it is made at each opening. The
  // schema's ON DELETE SET NULL and CASCADE rules depend on it.
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  // At version 1, `slice(1)` leaves the second entry with index 0, and the version becomes 1 + 0 +
  // 1 = 2. A new file starts at 0 and runs the whole list; a current one runs nothing.
  MIGRATIONS.slice(version).forEach((sql, index) => {
    // The schema change and its number commit together, so a failure leaves the file at the last
    // complete version and the next opening tries that entry again.
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version + index + 1}`);
    })();
  });
  return db;
}
