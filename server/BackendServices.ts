import type { IdentityAdmin } from './account/IdentityAdmin';
import type { TokenVerifier } from './auth/TokenVerifier';
import type { BackendOptions } from './backendOptions';
import type { BackendDatabase } from './data/openBackendDatabase';
import type { FileStore } from './files/FileStore';
import type { ProjectStore } from './projects/ProjectStore';
import type { ToolJobs } from './tools/ToolJobs';
import type { VoiceStore } from './voices/VoiceStore';

/** What the route modules of each area share. */
export type BackendServices = {
  options: BackendOptions;
  db: BackendDatabase;
  files: FileStore;
  projects: ProjectStore;
  voices: VoiceStore;
  /** The identity service's accounts, with owner rights. */
  identity: IdentityAdmin;
  tokens: TokenVerifier;
  /** The slots of the jobs that run media and language tools. */
  jobs: ToolJobs;
};
