import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';

/**
 * Node counterpart of the app's cache folder: a folder under the system's temporary directory,
 * one per process so that parallel test workers never share files, or the folder named by
 * ORVELLA_CACHE_DIR. It is created on first use, as the phone's always exists.
 */
let directory: string | undefined;

function withSeparator(path: string): string {
  return path.endsWith(sep) ? path : path + sep;
}

export function getCacheDirectory(): string {
  if (!directory) {
    directory = withSeparator(
      process.env.ORVELLA_CACHE_DIR ?? join(tmpdir(), `orvella-cache-${process.pid}`),
    );
    mkdirSync(directory, { recursive: true });
  }
  return directory;
}
