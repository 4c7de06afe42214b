import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';

/**
 * Node counterpart of the app's documents folder: a folder under the system's temporary directory,
 * one per process so that parallel test workers never share files, or the folder named by
 * ORVELLA_DOCUMENTS_DIR. It is created on first use, as the phone's always exists.
 */
let directory: string | undefined;

function withSeparator(path: string): string {
  return path.endsWith(sep) ? path : path + sep;
}

export function getDocumentDirectory(): string {
  if (!directory) {
    directory = withSeparator(
      process.env.ORVELLA_DOCUMENTS_DIR ?? join(tmpdir(), `orvella-documents-${process.pid}`),
    );
    mkdirSync(directory, { recursive: true });
  }
  return directory;
}
