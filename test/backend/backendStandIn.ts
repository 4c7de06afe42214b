import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { configApp } from '@/services/configApp';

/** A text part, or a file part with its file name, MIME type and content (as text, and as the bytes sent). */
export type ReceivedPart =
  | { name: string; value: string }
  | { name: string; fileName: string; type: string; content: string; bytes: Buffer };

export type ReceivedRequest = {
  method: string;
  /** The path as sent, percent-encoding kept, without the query. */
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or undefined when there was none. */
  body: unknown;
  /** The parts of a multipart body, parsed by the platform's own form-data reader. */
  parts?: ReceivedPart[];
};

/**
 * What the stand-in answers: a status and a JSON body, a raw text body, bytes of a content type (a
 * media file, say), or no answer at all.
 */
export type StandInReply =
  | { status?: number; body?: unknown; text?: string; headers?: Record<string, string> }
  | { status?: number; bytes: Uint8Array; contentType: string; headers?: Record<string, string> }
  | { stall: true };

/** A rule may answer later: its promise holds the answer back until it settles. */
export type ReplyHandler = (
  request: ReceivedRequest,
) => StandInReply | undefined | Promise<StandInReply | undefined>;

export type BackendStandIn = {
  url: string;
  requests: ReceivedRequest[];
  /** Replaces the answering rule; without one (or when it gives nothing) the answer is 200 `{ ok: true }`. */
  reply(handler: ReplyHandler | undefined): void;
  close(): Promise<void>;
};

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function filePart(name: string, file: File): Promise<ReceivedPart> {
  const bytes = Buffer.from(await file.arrayBuffer());
  return { name, fileName: file.name, type: file.type, content: bytes.toString('utf8'), bytes };
}

async function readParts(raw: Buffer, contentType: string): Promise<ReceivedPart[]> {
  const form = await new Response(new Uint8Array(raw), {
    headers: { 'content-type': contentType },
  }).formData();
  // React Native's FormData type hides the reading side that Node's form data has.
  const entries = [...(form as unknown as Iterable<[string, string | File]>)];
  return Promise.all(
    entries.map(async ([name, value]): Promise<ReceivedPart> =>
      typeof value === 'string' ? { name, value } : await filePart(name, value),
    ),
  );
}

async function describeRequest(request: IncomingMessage): Promise<ReceivedRequest> {
  const target = request.url ?? '/';
  const queryAt = target.indexOf('?');
  const rawQuery = queryAt >= 0 ? target.slice(queryAt + 1) : '';
  const raw = await readBody(request);
  const contentType = request.headers['content-type'] ?? '';
  const received: ReceivedRequest = {
    method: request.method ?? '',
    path: queryAt >= 0 ? target.slice(0, queryAt) : target,
    query: Object.fromEntries(new URLSearchParams(rawQuery)),
    rawQuery,
    headers: request.headers,
    body: undefined,
  };
  if (contentType.startsWith('multipart/form-data')) received.parts = await readParts(raw, contentType);
  else if (raw.length > 0) received.body = JSON.parse(raw.toString('utf8'));
  return received;
}

/** A real HTTP server on 127.0.0.1 (ephemeral port) standing in for the backend and the chat service. */
export async function startBackendStandIn(): Promise<BackendStandIn> {
  const requests: ReceivedRequest[] = [];
  let handler: ReplyHandler | undefined;

  const server = createServer(async (request: IncomingMessage, response: ServerResponse) => {
    const received = await describeRequest(request);
    requests.push(received);
    const reply = (await handler?.(received)) ?? { status: 200, body: { ok: true } };
    if ('stall' in reply) return;
    const status = reply.status ?? 200;
    if ('bytes' in reply) {
      response.writeHead(status, {
        'content-type': reply.contentType,
        'content-length': String(reply.bytes.byteLength),
        ...reply.headers,
      });
      response.end(reply.bytes);
      return;
    }
    if (reply.text !== undefined) {
      response.writeHead(status, { 'content-type': 'text/plain', ...reply.headers });
      response.end(reply.text);
      return;
    }
    response.writeHead(status, { 'content-type': 'application/json', ...reply.headers });
    response.end(JSON.stringify(reply.body ?? {}));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    reply(next) {
      handler = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Points the app's settings at the stand-in: the backend under "/api/", the chat service under
 * "/chat/v1/"; with `identity`, the identity REST API under "/identity/v1/" too. Gives a function
 * that restores the settings. Clients made afterwards use these addresses.
 */
export function pointServicesAt(standIn: BackendStandIn, { identity = false } = {}): () => void {
  const saved = { ...configApp };
  configApp.baseUrlApi = `${standIn.url}api/`;
  configApp.baseUrlGpt = `${standIn.url}chat/v1/`;
  if (identity) configApp.baseUrlIdentity = `${standIn.url}identity/v1/`;
  return () => Object.assign(configApp, saved);
}

/**
 * A stand-in running for the tests of the enclosing block (started in `beforeAll`, closed in
 * `afterAll`), with the app's settings pointed at it meanwhile.
 */
export function withBackendStandIn(): BackendStandIn {
  let standIn: BackendStandIn | undefined;
  let restore = () => {};
  const current = () => {
    if (!standIn) throw new Error('The stand-in runs from beforeAll on');
    return standIn;
  };

  beforeAll(async () => {
    standIn = await startBackendStandIn();
    restore = pointServicesAt(standIn);
  });

  afterAll(async () => {
    restore();
    await standIn?.close();
  });

  return {
    get url() {
      return current().url;
    },
    get requests() {
      return current().requests;
    },
    reply: (handler) => current().reply(handler),
    close: () => current().close(),
  };
}
