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

const notStarted: ExportRunSnapshot = { progress: 0, outcome: 'none' };
const subscribeToNothing = () => () => {};
const getNotStarted = () => notStarted;

/**
 * The export this screen shows: the one already running when it mounts, else a new one of the
 * tracks in the store, started once the switches are read. Reports the outcome in the snackbar.
 */
export function useExportRun() {
  const appStore = useAppStore();
  const { showSnackbar } = useSnackbar();
  const [run, setRun] = useState<ExportRun | undefined>(getRunningExport);
  // Taken at mount: the export works on these lists whatever the editor does afterwards.
  const [tracks] = useState<ExportTracks>(() => {
    const { voices, musics, videos } = appStore.getState();
    return run?.tracks ?? { voices: voices.data, musics: musics.data, videos: videos.data };
  });

  useEffect(() => {
    if (run) return;
    let isMounted = true;
    void readExportSwitches().then((switches) => {
      if (isMounted) setRun(startExportRun(tracks, switches));
    });
    return () => {
      isMounted = false;
    };
  }, [run, tracks]);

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
    isPreviewShown,
    progress: isPreviewShown ? 0 : snapshot.progress,
  };
}
