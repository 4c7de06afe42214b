import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { watchCommandProgress } from '@/platform/mediaKitProgress';
import type { MusicItem, VideoItem, VoiceItem } from '@/store/trackTypes';
import { logger } from '@/shared/logger';
import { isEmptyArr } from '@/utils/emptiness';

import { exportWeights, progressCheckpoints, progressWithCommand, sumOfParts } from '@/export/exportProgress';
import { mixinMedia } from '@/export/mixinMedia';
import type { ExportSwitches } from '@/export/exportSwitches';

export type ExportOutcome = 'none' | 'success' | 'failure';

/**
 * What a screen shows of an export: the sum of its progress parts, the progress shown on the bar
 * (the sum, carried on by the running command where the kit reports it) and how it ended.
 */
export type ExportRunSnapshot = { progress: number; shownProgress: number; outcome: ExportOutcome };

export type ExportTracks = { voices: VoiceItem[]; musics: MusicItem[]; videos: VideoItem[] };

/** One export of a project's tracks as they were when it started. */
export type ExportRun = {
  projectId: string;
  tracks: ExportTracks;
  switches: ExportSwitches;
  getSnapshot(): ExportRunSnapshot;
  /** Hears every change of the snapshot; the returned function stops it. */
  subscribe(listener: () => void): () => void;
  /** Settles with the outcome once the export has ended; never rejects. */
  finished: Promise<ExportOutcome>;
};

/** The project's length: the end of its last sound, or its video track's length if that is longer. */
function projectLengthMs({ voices, musics, videos }: ExportTracks): number {
  const ends = [...voices, ...musics].map(
    (clip) => clip.position_in_timeline.start_time + clip.edited.end_time - clip.edited.start_time,
  );
  const videoMs = videos.reduce((sum, clip) => sum + clip.edited.end_time - clip.edited.start_time, 0);
  return Math.max(videoMs, ...ends.filter(Number.isFinite));
}

// The render steps write fixed names in the cache folder, so two exports at once would spoil each
// other's files: the one that runs is kept here, for a screen of its project opened again to show it.
let running: ExportRun | undefined;

/** The export that is running, if any, whichever project it belongs to. */
export function getRunningExport(): ExportRun | undefined {
  return running;
}

/**
 * Starts an export of the project's tracks with these switches, unless one is running: then that
 * one is given back when it is this project's, and nothing new starts; the export of another project
 * is never handed over (undefined), since its outcome is not this project's.
 */
export function startExportRun(
  projectId: string,
  tracks: ExportTracks,
  switches: ExportSwitches,
): ExportRun | undefined {
  if (running) return running.projectId === projectId ? running : undefined;

  let snapshot: ExportRunSnapshot = { progress: 0, shownProgress: 0, outcome: 'none' };
  const listeners = new Set<() => void>();
  const update = (next: ExportRunSnapshot) => {
    snapshot = next;
    for (const listener of [...listeners]) listener();
  };

  const run: ExportRun = {
    projectId,
    tracks,
    switches,
    getSnapshot: () => snapshot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    finished: Promise.resolve('none'),
  };
  running = run;

  const checkpoints = progressCheckpoints(
    exportWeights(!isEmptyArr(tracks.musics), !isEmptyArr(tracks.videos)),
    !isEmptyArr(tracks.videos),
  );
  const lengthMs = projectLengthMs(tracks);
  let commandStartedAt = 0;
  let commandFraction = 0;
  const show = (sum: number) => {
    // The bar never goes back while the parts catch up with what a command showed.
    const shown = Math.max(
      snapshot.shownProgress,
      progressWithCommand(sum, checkpoints, commandStartedAt, commandFraction),
    );
    if (sum !== snapshot.progress || shown !== snapshot.shownProgress) {
      update({ ...snapshot, progress: sum, shownProgress: shown });
    }
  };
  const progress = (parts: readonly number[]) => {
    const sum = sumOfParts(parts);
    if (sum !== snapshot.progress) commandFraction = 0;
    show(sum);
  };
  const stopWatching = watchCommandProgress(({ isStart, timeMs }) => {
    if (isStart) commandStartedAt = snapshot.shownProgress;
    commandFraction = isStart || lengthMs <= 0 ? 0 : timeMs / lengthMs;
    show(snapshot.progress);
  });
  run.finished = mixinMedia(
    showConfirmationAlert,
    tracks.voices,
    tracks.musics,
    tracks.videos,
    progress,
    switches,
  )
    .then(
      () => 'success' as const,
      (reason: unknown) => {
        logger.error('Error during mixinMedia:', reason);
        return 'failure' as const;
      },
    )
    .then((outcome) => {
      stopWatching();
      running = undefined;
      update({ ...snapshot, outcome });
      return outcome;
    });
  return run;
}
