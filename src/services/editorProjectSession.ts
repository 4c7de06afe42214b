import { appStore } from '@/store/appStore';
import { createProjectSession } from '@/timeline/projectSession';

/**
 * The app's one project session: the editor opens it when it mounts; leaving the editor and Done on
 * the export screen end it before they empty the tracks, and tell the user `UNSAVED_CHANGES_MESSAGE`
 * when the end reports that something was not saved.
 */
export const editorProjectSession = createProjectSession(appStore);
