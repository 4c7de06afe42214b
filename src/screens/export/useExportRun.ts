import { useEffect, useState, useSyncExternalStore } from 'react';

import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { translate } from '@/locales/translate';
import { useAppStore } from '@/store/hooks';

import {
  getRunningExport,
  startExportRun,
  type ExportRun,
  type ExportRunSnapshot,
  type ExportTracks,
} from './exportRun';
import { readExportSwitches } from './readExportSwitches';

/** Shown while this project's export waits for another project's export to end. */
export const OTHER_EXPORT_RUNNING = 'An export of another project is running. This one starts when it ends.';

const notStarted: ExportRunSnapshot = { progress: 0, shownProgress: 0, outcome: 'none' };
const subscribeToNothing = () => () => {};
const getNotStarted = () => notStarted;

function runningExportOf(projectId: string): ExportRun | undefined {
  const running = getRunningExport();
  return running?.projectId === projectId ? running : undefined;
}

/**
 * The export this screen shows, of the project open when it mounts: that project's export already
 * running, else a new one of the tracks in the store, started once the switches are read and, while
 * another project's export runs, once that one has ended. Reports the outcome in the snackbar.
 */
export function useExportRun() {
  const appStore = useAppStore();
  const { showSnackbar } = useSnackbar();
  const [projectId] = useState(() => appStore.getState().editorOptions.data.current_project_id_active);
  const [run, setRun] = useState<ExportRun | undefined>(() => runningExportOf(projectId));
  const [isWaiting, setIsWaiting] = useState(false);
  // Taken at mount: the export works on these lists whatever the editor does afterwards.
  const [tracks] = useState<ExportTracks>(() => {
    const { voices, musics, videos } = appStore.getState();
    return run?.tracks ?? { voices: voices.data, musics: musics.data, videos: videos.data };
  });

  useEffect(() => {
    if (run) return;
    let isMounted = true;
    void (async () => {
      const switches = await readExportSwitches();
      while (isMounted) {
        const started = startExportRun(projectId, tracks, switches);
        if (started) {
          setIsWaiting(false);
          setRun(started);
          return;
        }
        setIsWaiting(true);
        await getRunningExport()?.finished;
      }
    })();
    return () => {
      isMounted = false;
    };
  }, [run, tracks, projectId]);

  const snapshot = useSyncExternalStore(
    run?.subscribe ?? subscribeToNothing,
    run?.getSnapshot ?? getNotStarted,
  );
  const { outcome } = snapshot;

  useEffect(() => {
    if (outcome === 'success') showSnackbar(translate('File Have Already Saved'));
    if (outcome === 'failure') {
      showSnackbar(translate('Cannot Save File, Because Your Space Is Full'), 3000, SNACKBAR_ENUM.ERROR);
    }
  }, [outcome, showSnackbar]);

  const isPreviewShown = outcome !== 'none';
  return {
    tracks,
    switches: run?.switches,
    outcome,
    isExporting: run !== undefined && !isPreviewShown,
    isWaiting,
    isPreviewShown,
    progress: isPreviewShown ? 0 : snapshot.progress,
    shownProgress: isPreviewShown ? 0 : snapshot.shownProgress,
  };
}
