import { GptSettingsStore } from '../assistant/GptSettingsStore';
import type { BackendServices } from '../BackendServices';

/**
 * Removes everything the backend keeps for an account: its projects and folders, its cloned voices
 * and favourites, its assistant settings, its files (rows, then folders on disk) and its seed record, so that a seed run
 * later gives a new account of the seed address its starting content again.
 */
export function removeAccountData({ db, projects, voices, files }: BackendServices, uid: string): void {
  const tokens = db.transaction(() => {
    projects.removeOwner(uid);
    voices.removeOwner(uid);
    new GptSettingsStore(db).removeOwner(uid);
    db.prepare('DELETE FROM seeded_accounts WHERE uid = ?').run(uid);
    return files.forgetOwner(uid);
  })();
  files.removeFolders(tokens);
}
