import type { IncomingMessage } from 'node:http';

import type { ReadableForm } from './readRequestBody';
import type { ServedFile } from './serveFile';

/** What a handler knows of one request. Bodies are read only when a handler asks for them. */
export type RouteContext = {
  request: IncomingMessage;
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The signed-in user's id; the empty text on public routes. */
  uid: string;
  /** Base address for file paths in answers, ending in "/". */
  publicUrl: string;
  json(): Promise<Record<string, unknown>>;
  form(): Promise<ReadableForm>;
};

export type RouteAnswer = { status?: number; body: unknown } | { file: ServedFile };

export type RouteHandler = (context: RouteContext) => Promise<RouteAnswer> | RouteAnswer;

export type RouteMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
