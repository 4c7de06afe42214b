/*
 * Puts the backend together and serves it over HTTP on the loopback address. One database and one
 * identity app are opened, the stores and helpers built on them go into `services`, and the route
 * groups register their handlers with that object. For each request `handle` settles the origin,
 * finds the route, verifies the token unless the route is public, and runs the handler; a thrown
 * error becomes a JSON answer there, so handlers may simply throw. Closing goes the other way
 * round: connections first, then the database, then the identity app.
 */
import { rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { logger } from '@/shared/logger';

import { registerAccountRoutes } from './account/accountRoutes';
import { registerChatRoutes } from './assistant/chatRoutes';
import { registerGptSettingsRoutes } from './assistant/gptSettingsRoutes';
import { registerCaptionRoutes } from './captions/captionRoutes';
import { IdentityAdmin } from './account/IdentityAdmin';
import { openIdentityApp } from './auth/identityApp';
import { TokenVerifier } from './auth/TokenVerifier';
import type { BackendServices } from './BackendServices';
import { defaultBackendOptions, type BackendOptions } from './backendOptions';
import { openBackendDatabase } from './data/openBackendDatabase';
import { registerFileRoutes } from './files/fileRoutes';
import { registerImageRoutes } from './images/imageRoutes';
import { FileStore } from './files/FileStore';
import { allowedOrigin, corsHeaders, preflightHeaders } from './http/cors';
import { hasNoRoom, HttpError, isDiskFull, noRoom, notFound } from './http/HttpError';
import { readFormBody } from './http/readFormBody';
import { readJsonBody } from './http/readRequestBody';
import { registerMusicRoutes } from './music/musicRoutes';
import type { RouteAnswer, RouteContext } from './http/routeTypes';
import { pathSegments, Router } from './http/Router';
import { requestPublicUrl } from './http/publicUrl';
import { sendFile } from './http/serveFile';
import { ProjectStore } from './projects/ProjectStore';
import { registerProjectRoutes } from './projects/projectRoutes';
import { registerSoundEffectRoutes } from './soundEffects/soundEffectRoutes';
import { registerSpeechRoutes } from './speech/speechRoutes';
import { registerTranslationRoutes } from './translation/translationRoutes';
import { registerVoiceRoutes } from './voices/voiceRoutes';
import { ToolJobs } from './tools/ToolJobs';
import { VoiceStore } from './voices/VoiceStore';

export type RunningBackend = {
  /** Base address, ending in "/". */
  url: string;
  /**
   * The port in use, which differs from the option when that is 0.
   */
  port: number;
  /**
   * The same objects the handlers use, so a test can insert data directly. Their database is
   * closed by `close`.
   */
  services: BackendServices;
  routes: ReturnType<Router['list']>;
  close(): Promise<void>;
};

/**
 * A missing or null body is sent as `{}`, so clients can always parse the answer. The length is
 * counted in bytes, as "é" is one character but two bytes in UTF-8. The fixed headers come last
 * and win over passed ones of the same spelling.
 */
function sendJson(response: ServerResponse, status: number, body: unknown, headers: Record<string, string>) {
  const text = JSON.stringify(body ?? {});
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

/** Starts the local backend on 127.0.0.1; it answers until `close`. */
export async function startBackend(overrides: Partial<BackendOptions> = {}): Promise<RunningBackend> {
  // An override given explicitly as undefined still replaces the default.
  const options: BackendOptions = { ...defaultBackendOptions, ...overrides };
  const db = openBackendDatabase(options.dataDir);
  const identityApp = openIdentityApp(options);
  const verifier = new TokenVerifier(identityApp.auth, options.tokenCacheMs);
  const services: BackendServices = {
    options,
    db,
    files: new FileStore(db, options.dataDir),
    projects: new ProjectStore(db),
    voices: new VoiceStore(db),
    identity: new IdentityAdmin(identityApp.auth),
    tokens: verifier,
    jobs: new ToolJobs(options.maxToolJobs, options.maxToolJobsPerUser, options.toolQueueWaitMs),
  };

  const router = new Router();
  registerAccountRoutes(router, services);
  registerProjectRoutes(router, services);
  registerFileRoutes(router, services);
  registerVoiceRoutes(router, services);
  registerSpeechRoutes(router, services);
  registerTranslationRoutes(router, services);
  registerCaptionRoutes(router, services);
  registerSoundEffectRoutes(router, services);
  registerImageRoutes(router, services);
  registerMusicRoutes(router, services);
  registerGptSettingsRoutes(router, services);
  registerChatRoutes(router);

  // `handle` reads this variable at each request, so it sees the real port assigned after
  // listening.
  let port = options.port;

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const origin = allowedOrigin(request);
    // Worked out before the `try`, so that refusals and failures carry these headers too and a
    // local page can read their messages.
    const headers = corsHeaders(origin);
    let pattern = '';
    let uploads: string | undefined;
    try {
      // The request holds only a path and query; the base makes it parseable, and its host is
      // never used.
      const url = new URL(request.url ?? '/', 'http://service.invalid');
      // Handled before routing and tokens, since a preflight carries no token. A path without a
      // route therefore gets 204 as well when the origin is allowed.
      if (request.method === 'OPTIONS') {
        if (!origin) throw new HttpError(403, 'Origin not allowed');
        response.writeHead(204, preflightHeaders(origin));
        response.end();
        return;
      }
      // HEAD uses the GET route; Node sends no body in answer to a HEAD request.
      const method = request.method === 'HEAD' ? 'GET' : (request.method ?? '');
      const match = router.match(method, pathSegments(url.pathname));
      if (match.kind === 'none') throw notFound();
      if (match.kind === 'wrong-method') {
        throw new HttpError(405, 'Method not allowed', { Allow: match.allowed.join(', ') });
      }
      pattern = match.pattern;
      // The token is verified while this object is built, so a bad one stops the request before
      // the handler runs. The bodies are read only when the handler asks for them.
      const context: RouteContext = {
        request,
        params: match.params,
        query: url.searchParams,
        uid: match.isPublic ? '' : await verifier.verify(request.headers.authorization),
        publicUrl: requestPublicUrl(request, options.publicUrl, port),
        json: () => readJsonBody(request, options.maxJsonBytes),
        form: () =>
          readFormBody(request, {
            maxBytes: options.maxUploadBytes,
            // The folder is made on the first call and reused after that; a request that never
            // needs one leaves nothing to remove.
            folder: () => (uploads ??= services.files.makeWorkFolder()),
          }),
      };
      const answer: RouteAnswer = await match.handler(context);
      if ('file' in answer) sendFile(request, response, answer.file, headers);
      else sendJson(response, answer.status ?? 200, answer.body, headers);
    } catch (caught) {
      // A disk-full error counts whatever its type. The look at the free space is only for
      // unexpected errors, as a tool that ran out of room may fail with some other message; a
      // deliberate refusal such as 404 keeps its own status.
      const isFull = isDiskFull(caught) || (!(caught instanceof HttpError) && hasNoRoom(options.dataDir));
      const error = isFull ? noRoom() : caught;
      if (error instanceof HttpError) {
        // The error's own headers are added last: `Allow` for a 405, `Retry-After` for a busy
        // service.
        sendJson(response, error.status, { message: error.message }, { ...headers, ...error.headers });
        return;
      }
      // The route pattern, never the path: paths carry file keys and search texts.
      logger.error(`Unexpected failure of ${request.method} ${pattern || '(no route)'}:`, error);
      // Once the headers are out, as in the middle of a file, no second status can be sent.
      // Breaking the connection lets the client notice that the answer is incomplete.
      if (!response.headersSent) sendJson(response, 500, { message: 'Internal error' }, headers);
      else response.destroy();
    } finally {
      // What the handler wanted of an upload it has moved into the store by now.
      if (uploads) rmSync(uploads, { recursive: true, force: true });
    }
  }

  const server = createServer((request, response) => {
    void handle(request, response);
  });
  // A client reuses an idle connection until a second before the time the server announces. With
  // Node's 5 s, a client whose loop is busy for a moment (a long subtitle burn, say) can send on a
  // connection the server is closing, and its request fails with a reset.
  server.keepAliveTimeout = 65_000;
  // Kept above the keep-alive time, so that the limit for receiving headers is not the shorter of
  // the two.
  server.headersTimeout = 66_000;
  // A port already in use arrives as an `error` event, not as an exception, and rejects the start.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  // With port 0 the system chooses, and the number is known only after listening has begun.
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    services,
    routes: router.list(),
    close: () =>
      new Promise<void>((resolve) => {
        // Cuts running and idle connections alike. An idle one may otherwise stay open for the 65
        // s above and hold up the close.
        server.closeAllConnections();
        server.close(() => {
          // Closed only once the server has ended. The promise then resolves even if the identity
          // app fails to close, so a caller's cleanup goes on.
          db.close();
          void identityApp.close().then(resolve, resolve);
        });
      }),
  };
}
