import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  fsyncSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve, sep } from 'node:path';

import type { BackendDatabase } from '../data/openBackendDatabase';
import { contentTypeOf } from '../http/contentTypes';
import type { ServedFile } from '../http/serveFile';
import { safeFileName } from './safeFileName';

const TOKEN = /^[0-9a-f]{32}$/;
export const FILES_PREFIX = 'files/';

/** Puts a file's bytes, or a folder's entries, on the disk before anything refers to them. */
function syncToDisk(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Whether `child` is `root` itself or lies inside it. */
export function isInside(root: string, child: string): boolean {
  return child === root || child.startsWith(root + sep);
}

/**
 * Stored and generated files, each in a folder named by a random 128-bit token, so a file's path is
 * its only key: players fetch without a token, and nobody can list or guess another user's files.
 * Paths from requests are only looked up in the table, never joined onto the disk as given.
 */
export class FileStore {
  private readonly root: string;
  private readonly workRoot: string;

  constructor(
    private readonly db: BackendDatabase,
    dataDir: string,
  ) {
    this.root = resolve(dataDir, 'files');
    this.workRoot = resolve(dataDir, 'work');
    // Only the service's own user may list or read what users stored.
    mkdirSync(this.root, { recursive: true, mode: 0o700 });
    chmodSync(this.root, 0o700);
    rmSync(this.workRoot, { recursive: true, force: true });
    mkdirSync(this.workRoot, { recursive: true, mode: 0o700 });
  }

  /** Keeps the bytes under the given (client) file name; gives the relative path answers carry. */
  save(owner: string | null, rawName: string, bytes: Uint8Array, fallbackName = 'file'): string {
    const { token, name, folder } = this.reserve(rawName, fallbackName);
    return this.keep(folder, () => {
      writeFileSync(join(folder, name), bytes, { mode: 0o600 });
      return this.record(owner, token, name, join(folder, name));
    });
  }

  /** Moves a finished file (of a work folder or an upload) into the store. */
  adopt(owner: string | null, sourcePath: string, name: string, fallbackName = name): string {
    const { token, name: safeName, folder } = this.reserve(name, fallbackName);
    return this.keep(folder, () => {
      const target = join(folder, safeName);
      renameSync(sourcePath, target);
      chmodSync(target, 0o600);
      return this.record(owner, token, safeName, target);
    });
  }

  /** A private scratch folder for tools that write files; the caller removes it. */
  makeWorkFolder(): string {
    return mkdtempSync(join(this.workRoot, 'job-'));
  }

  /** The file under a token and name, or nothing when the pair is not one of ours. */
  find(token: string, name: string): ServedFile | undefined {
    if (!TOKEN.test(token)) return undefined;
    const row = this.db.prepare('SELECT name FROM files WHERE token = ?').get(token) as
      { name: string } | undefined;
    if (!row || row.name !== name) return undefined;
    const path = resolve(this.root, token, row.name);
    if (!isInside(this.root, path)) return undefined;
    try {
      const stat = statSync(path);
      return stat.isFile() ? { path, size: stat.size, contentType: contentTypeOf(row.name) } : undefined;
    } catch {
      return undefined;
    }
  }

  /** Forgets every file of the owner; gives their tokens, whose folders `removeFolders` then deletes. */
  forgetOwner(owner: string): string[] {
    const rows = this.db.prepare('SELECT token FROM files WHERE owner = ?').all(owner) as { token: string }[];
    this.db.prepare('DELETE FROM files WHERE owner = ?').run(owner);
    return rows.map((row) => row.token);
  }

  /** Deletes the folders of forgotten files from the disk. */
  removeFolders(tokens: string[]): void {
    for (const token of tokens) {
      if (!TOKEN.test(token)) continue;
      rmSync(join(this.root, token), { recursive: true, force: true });
    }
  }

  private reserve(rawName: string, fallbackName: string) {
    const token = randomBytes(16).toString('hex');
    const name = safeFileName(rawName, fallbackName);
    const folder = join(this.root, token);
    mkdirSync(folder, { mode: 0o700 });
    return { token, name, folder };
  }

  /** Runs a write into a reserved folder; a write that fails (a full disk, say) leaves no part behind. */
  private keep(folder: string, write: () => string): string {
    try {
      return write();
    } catch (error) {
      rmSync(folder, { recursive: true, force: true });
      throw error;
    }
  }

  /** Commits the row only once the file and its folder are on the disk, so no row outlives a power loss. */
  private record(owner: string | null, token: string, name: string, path: string): string {
    syncToDisk(path);
    syncToDisk(join(this.root, token));
    syncToDisk(this.root);
    this.db
      .prepare('INSERT INTO files (token, owner, name, size, created_ms) VALUES (?, ?, ?, ?, ?)')
      .run(token, owner, name, statSync(path).size, Date.now());
    return `${FILES_PREFIX}${token}/${name}`;
  }
}
