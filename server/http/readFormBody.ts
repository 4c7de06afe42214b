import { createWriteStream } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import busboy from 'busboy';

import { badRequest, HttpError } from './HttpError';
import type { FormFile, ReadableForm } from './readRequestBody';

/** Far above what the app sends (a clone's few recordings and labels, a video and its options). */
const LIMITS = { files: 10, fields: 40, parts: 50, fieldSize: 64 * 1024, fieldNameSize: 100 };

const tooLarge = (message: string) => new HttpError(413, message, { Connection: 'close' });

/**
 * A multipart form body, streamed part by part: each file part goes straight into a file of
 * `folder` (which the caller removes), so memory stays flat whatever the upload's size. The body
 * as a whole, each file and the number and size of parts are bounded.
 */
export function readFormBody(
  request: IncomingMessage,
  { maxBytes, folder }: { maxBytes: number; folder: () => string },
): Promise<ReadableForm> {
  const type = (request.headers['content-type'] ?? '').toLowerCase();
  if (!type.startsWith('multipart/form-data')) {
    return Promise.reject(new HttpError(415, 'Expected a multipart/form-data body'));
  }
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > maxBytes) {
    request.resume();
    return Promise.reject(tooLarge(`Request body is larger than ${maxBytes} bytes`));
  }

  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: request.headers,
        limits: { ...LIMITS, fileSize: maxBytes },
        defParamCharset: 'utf8',
      });
    } catch {
      request.resume();
      reject(badRequest('Malformed multipart body'));
      return;
    }
    const parts = new Map<string, (string | FormFile)[]>();
    const writes: Promise<void>[] = [];
    let failure: HttpError | undefined;
    let received = 0;

    const fail = (error: HttpError) => {
      if (failure) return;
      failure = error;
      // Dropped rather than parsed, so the client can finish sending and read the refusal.
      request.unpipe(parser);
      request.resume();
      reject(error);
    };
    const add = (name: string, value: string | FormFile) => {
      const list = parts.get(name) ?? [];
      list.push(value);
      parts.set(name, list);
    };

    request.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > maxBytes) fail(tooLarge(`Request body is larger than ${maxBytes} bytes`));
    });
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) fail(tooLarge(`${name} is too long`));
      else add(name, value);
    });
    parser.on('file', (name, stream, info) => {
      if (failure) {
        stream.resume();
        return;
      }
      const path = join(folder(), `part-${writes.length + 1}`);
      const file: FormFile = { name: info.filename ?? '', type: info.mimeType ?? '', path, size: 0 };
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length;
      });
      stream.on('limit', () => fail(tooLarge(`${name} is larger than ${maxBytes} bytes`)));
      add(name, file);
      writes.push(
        pipeline(stream, createWriteStream(path, { mode: 0o600 })).catch((error: unknown) => {
          fail(asHttpError(error));
        }),
      );
    });
    parser.on('partsLimit', () => fail(tooLarge('The form has too many parts')));
    parser.on('filesLimit', () => fail(tooLarge('The form has too many files')));
    parser.on('fieldsLimit', () => fail(tooLarge('The form has too many fields')));
    parser.on('error', () => fail(badRequest('Malformed multipart body')));
    parser.on('close', () => {
      void Promise.all(writes).then(() => {
        if (failure) return;
        resolve({
          get: (name) => parts.get(name)?.[0] ?? null,
          getAll: (name) => [...(parts.get(name) ?? [])],
        });
      });
    });
    request.on('error', () => fail(badRequest('The request was cut off')));
    request.pipe(parser);
  });
}

/** A full disk is the client's to know about; other write failures stay internal. */
function asHttpError(error: unknown): HttpError {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'ENOSPC' || code === 'EDQUOT')
    return new HttpError(507, 'The server has no room left for the upload');
  if (error instanceof HttpError) return error;
  return new HttpError(500, 'The upload could not be kept');
}
