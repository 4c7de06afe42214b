import type { IncomingMessage } from 'node:http';

import { badRequest, HttpError } from './HttpError';

const tooLarge = (limit: number) =>
  new HttpError(413, `Request body is larger than ${limit} bytes`, { Connection: 'close' });

/**
 * The whole body, at most `limit` bytes. A larger one is refused as soon as that is known; the rest is
 * read and dropped, so the client can finish sending and read the refusal.
 */
export function readBodyBytes(request: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    request.resume();
    return Promise.reject(tooLarge(limit));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    request.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    request.on('error', (error) => {
      if (!refused) reject(error);
    });
  });
}

function contentType(request: IncomingMessage): string {
  return (request.headers['content-type'] ?? '').toLowerCase();
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Whether any text of a parsed body (keys too) has half of a surrogate pair: JSON can carry one
 * escaped, and the database would keep it as U+FFFD, a name the user never typed.
 */
function holdsLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (value === null || typeof value !== 'object') return false;
  const entries = Array.isArray(value) ? value.map((item) => ['', item]) : Object.entries(value);
  return entries.some(([key, item]) => LONE_SURROGATE.test(key as string) || holdsLoneSurrogate(item));
}

/** A JSON object body; an empty body counts as an empty object, as the app sends no body on GET. */
export async function readJsonBody(
  request: IncomingMessage,
  limit: number,
): Promise<Record<string, unknown>> {
  const raw = await readBodyBytes(request, limit);
  if (raw.length === 0) return {};
  if (!contentType(request).startsWith('application/json')) {
    throw new HttpError(415, 'Expected a JSON body (Content-Type: application/json)');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch {
    throw badRequest('Body is not valid JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw badRequest('Body must be a JSON object');
  }
  if (holdsLoneSurrogate(parsed)) throw badRequest('Body holds a text that is not valid Unicode');
  return parsed as Record<string, unknown>;
}

/** A file part of a multipart body, kept in a temporary file of the request's own. */
export type FormFile = { name: string; type: string; path: string; size: number };

/** The reading side of a parsed form. */
export type ReadableForm = {
  get(name: string): string | FormFile | null;
  getAll(name: string): (string | FormFile)[];
};
