import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BackendOptions } from '../../server/backendOptions';
import { startBackend, type RunningBackend } from '../../server/startBackend';
import { authEmulatorHost, createEmulatorAccount } from './authEmulator';

/**
 * Helpers for tests of the local backend: the real service on an ephemeral port of 127.0.0.1, with
 * its data in a temporary folder, vouched for by the authentication emulator.
 */
const folders: string[] = [];

export function makeDataFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'orvella-backend-'));
  folders.push(folder);
  return folder;
}

export function removeDataFolders(): void {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
}

export function startLocalBackend(overrides: Partial<BackendOptions> = {}): Promise<RunningBackend> {
  return startBackend({
    port: 0,
    dataDir: overrides.dataDir ?? makeDataFolder(),
    authEmulatorHost,
    tokenCacheMs: 0,
    ...overrides,
  });
}

export type TestUser = { uid: string; email: string; password: string; idToken: string };

/** A fresh ID token of an existing emulator account. */
export async function signInToEmulator(email: string, password: string): Promise<TestUser> {
  const response = await fetch(
    `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const answer = (await response.json()) as { localId?: string; idToken?: string };
  if (!answer.localId || !answer.idToken) throw new Error(`Sign-in of ${email} refused`);
  return { uid: answer.localId, email, password, idToken: answer.idToken };
}

/** A new emulator account, signed in. */
export async function newTestUser(): Promise<TestUser> {
  const { email, password } = await createEmulatorAccount();
  return signInToEmulator(email, password);
}

export type Reply = { status: number; headers: Headers; body: any; bytes: Buffer };

type CallOptions = {
  token?: string;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
};

/** One request to the service; the answer's JSON (or nothing) and its raw bytes. */
export async function call(
  backend: RunningBackend,
  method: string,
  path: string,
  { token, json, form, headers = {} }: CallOptions = {},
): Promise<Reply> {
  const response = await fetch(backend.url + path, {
    method,
    headers: {
      ...(token !== undefined ? { Authorization: `Bearer ${token}` } : {}),
      ...(json !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...headers,
    },
    body: json !== undefined ? JSON.stringify(json) : form,
  });
  const bytes = Buffer.from(await response.arrayBuffer());
  let body: unknown;
  if ((response.headers.get('content-type') ?? '').startsWith('application/json')) {
    body = JSON.parse(bytes.toString('utf8'));
  }
  return { status: response.status, headers: response.headers, body, bytes };
}

/**
 * A request sent as it stands: fetch resolves ".." in paths and drops a Host header, node:http
 * sends both. The answer's status and parsed JSON (or nothing).
 */
export function callRaw(
  backend: RunningBackend,
  method: string,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port: backend.port, path: `/${rawPath}`, method, headers },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const isJson = (reply.headers['content-type'] ?? '').startsWith('application/json');
          resolve({ status: reply.statusCode ?? 0, body: isJson ? JSON.parse(text) : undefined });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** What ffprobe reads of a media file: its duration in seconds and its first stream's codec. */
export function probeMedia(path: string): { duration: number; codec: string } {
  const run = spawnSync(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'format=duration:stream=codec_name', '-of', 'json', path],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  if (run.status !== 0) throw new Error(`ffprobe failed: ${run.stderr.toString()}`);
  const probed = JSON.parse(run.stdout.toString()) as {
    format: { duration?: string };
    streams: { codec_name: string }[];
  };
  return { duration: Number(probed.format.duration ?? NaN), codec: probed.streams[0]?.codec_name ?? '' };
}
