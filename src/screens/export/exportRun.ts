import type { MusicItem, VideoItem, VoiceItem } from '@/store/trackTypes';
import { logger } from '@/utils/logger';

import { sumOfParts } from './exportProgress';
import { mixinMedia } from './mixinMedia';
import type { ExportSwitches } from './render/exportSwitches';

export type ExportOutcome = 'none' | 'success' | 'failure';

/** What a screen shows of an export: the sum of its progress parts and how it ended. */
export type ExportRunSnapshot = { progress: number; outcome: ExportOutcome };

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

  let snapshot: ExportRunSnapshot = { progress: 0, outcome: 'none' };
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

  const progress = (parts: readonly number[]) => {
    const sum = sumOfParts(parts);
    if (sum !== snapshot.progress) update({ ...snapshot, progress: sum });
  };
  run.finished = mixinMedia(tracks.voices, tracks.musics, tracks.videos, progress, switches)
    .then(
      () => 'success' as const,
      (reason: unknown) => {
        logger.error('Error during mixinMedia:', reason);
        return 'failure' as const;
      },
    )
    .then((outcome) => {
      running = undefined;
      update({ ...snapshot, outcome });
      return outcome;
    });
  return run;
}
