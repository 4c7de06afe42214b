import { readFileSync } from 'node:fs';

import { withBackendStandIn } from '@test/backend/backendStandIn';

export type MediaServer = {
  /** The address of `name` on the server. */
  url(name: string): string;
  /** Serves the file at `path` as `name`; `until` holds the answer back until it settles. */
  serve(name: string, path: string, until?: Promise<unknown>): void;
  /** The names asked for so far, in order. */
  requested(): string[];
};

/**
 * Generated media served over real HTTP for the tests of the enclosing block; any name not served
 * is answered 404.
 */
export function withMediaServer(): MediaServer {
  const standIn = withBackendStandIn();
  const files = new Map<string, { path: string; until?: Promise<unknown> }>();

  beforeAll(() => {
    standIn.reply(async ({ path }) => {
      const file = files.get(path.replace(/^\/media\//, ''));
      if (!file) return { status: 404, body: { message: 'not found' } };
      await file.until;
      return { bytes: readFileSync(file.path), contentType: 'audio/mpeg' };
    });
  });

  return {
    url: (name) => `${standIn.url}media/${name}`,
    serve: (name, path, until) => {
      files.set(name, { path, until });
    },
    requested: () => standIn.requests.map(({ path }) => path.replace(/^\/media\//, '')),
  };
}
