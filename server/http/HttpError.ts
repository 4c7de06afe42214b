import { statfsSync } from 'node:fs';

/** A refusal that reaches the client as its status and a JSON `{message}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);

/** Below this much free space, a failed write is taken for one that found no room. */
const LOW_SPACE_BYTES = 1024 * 1024;

/**
 * Whether the folder's file system is (nearly) full: a tool such as espeak-ng or ffmpeg reports a
 * failed write only by its exit code.
 */
export function hasNoRoom(folder: string): boolean {
  try {
    const { bavail, bsize } = statfsSync(folder);
    return bavail * bsize < LOW_SPACE_BYTES;
  } catch {
    return false;
  }
}

/** Whether a write failed for lack of space: the file system's or SQLite's. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}

export const noRoom = () => new HttpError(507, 'The server has no room left to keep this; try again later');
