import { createWriteStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';

import type { DownloadOutcome, DownloadProgressListener } from './fileDownloadTypes';

/** Node counterpart: real HTTP into a file on disk; the target accepts a file URI or a plain path. */
function toPath(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

export async function fileExists(uri: string): Promise<boolean> {
  try {
    await stat(toPath(uri));
    return true;
  } catch {
    return false;
  }
}

export async function deleteFile(uri: string): Promise<void> {
  await rm(toPath(uri), { force: true });
}

export async function downloadToFile(
  url: string,
  uri: string,
  onProgress: DownloadProgressListener,
): Promise<DownloadOutcome> {
  const response = await fetch(url);
  const length = Number(response.headers.get('content-length') ?? -1);
  const expected = Number.isFinite(length) ? length : -1;
  let written = 0;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      written += chunk.length;
      onProgress(written, expected);
      done(null, chunk);
    },
  });
  const body = response.body ? Readable.fromWeb(response.body as never) : Readable.from([]);
  // A file already at the target is refused rather than overwritten: a phone's download need not
  // replace it, so the caller removes it first, and here a caller that does not is found out.
  await pipeline(body, counter, createWriteStream(toPath(uri), { flags: 'wx' }));
  return { status: response.status };
}
