import { openDatabase as openExpoDatabase } from './sqlite.native';
import type { SqlDatabase } from './sqliteTypes';

/**
 * expo-sqlite's own browser build: SQLite compiled to WebAssembly in a worker, its files in the
 * origin private file system. A browser may remove the storage of a site that it has not been asked
 * to keep when space runs short, the database files with it, so the site asks to keep it. The page
 * waits for the worker only where it is cross-origin isolated, the only way it can.
 */
export function openDatabase(name: string): Promise<SqlDatabase> {
  navigator.storage?.persist?.().catch(() => false);
  return openExpoDatabase(name, globalThis.crossOriginIsolated === true);
}
