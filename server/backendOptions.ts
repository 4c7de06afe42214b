import { availableParallelism } from 'node:os';
import { join } from 'node:path';

/** How one run of the local backend is set up. */
export type BackendOptions = {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Folder of the SQLite file and of every stored file. */
  dataDir: string;
  /**
   * Host and port of the authentication emulator that vouches for ID tokens; empty for the real
   * project `authProjectId`, whose service account comes from GOOGLE_APPLICATION_CREDENTIALS.
   */
  authEmulatorHost: string;
  /** The authentication project whose ID tokens are accepted (their audience). */
  authProjectId: string;
  /** Web API key sent with identity requests to the emulator. */
  authApiKey: string;
  /** Folder served under "static/". */
  staticDir: string;
  /** Base address that answers put in front of file paths; by default the request's own host. */
  publicUrl: string;
  /** Largest accepted JSON body, in bytes. */
  maxJsonBytes: number;
  /** Largest accepted multipart body, in bytes. */
  maxUploadBytes: number;
  /** How long a token's own verdict is kept; its account is read again for every request. */
  tokenCacheMs: number;
  /** Jobs of the media and language tools that run at once, in all and for one user. */
  maxToolJobs: number;
  maxToolJobsPerUser: number;
  /** How long a job waits for a slot before it is refused with 503. */
  toolQueueWaitMs: number;
};

export const defaultBackendOptions: BackendOptions = {
  port: 8080,
  dataDir: join(__dirname, '..', '.local-data', 'backend'),
  authEmulatorHost: '127.0.0.1:9199',
  authProjectId: 'demo-orvella',
  authApiKey: 'demo-api-key',
  staticDir: join(__dirname, 'static'),
  publicUrl: '',
  maxJsonBytes: 1024 * 1024,
  maxUploadBytes: 50 * 1024 * 1024,
  tokenCacheMs: 30_000,
  maxToolJobs: Math.max(2, availableParallelism() - 1),
  maxToolJobsPerUser: 2,
  toolQueueWaitMs: 30_000,
};
