import {
  updateProjectMusicsById,
  updateProjectVideosById,
  updateProjectVoicesById,
  updateTrackColumnsNow,
} from '@/database/projectsTable';
import { onAppHidden } from '@/platform/appLifecycle';
import type { RootState } from '@/store/appStore';
import type { StoredTrack } from '@/store/trackTypes';

import type { PlaybackStore } from './playbackEngineTypes';

export type TrackName = 'voices' | 'musics' | 'videos';

type TrackWriter = (projectId: string, track: StoredTrack<unknown>) => Promise<number>;

export const trackWriters: Record<TrackName, TrackWriter> = {
  voices: updateProjectVoicesById,
  musics: updateProjectMusicsById,
  videos: updateProjectVideosById,
};

/** Voices and videos are written two seconds after a change, music right after the current work. */
export const autosaveDelays: Record<TrackName, number> = { voices: 2000, musics: 0, videos: 2000 };

const TRACK_NAMES: TrackName[] = ['voices', 'musics', 'videos'];

/** One change waiting to be written: the project and the track as they stood when it was made. */
type PendingWrite = { projectId: string; track: TrackName; stored: StoredTrack<unknown>; change: number };

/**
 * Per project and track: which change was made last, which was written last, which still waits and
 * why its last write failed.
 */
type Column = { lastChange: number; lastWritten: number; due: PendingWrite | null; failure?: unknown };

export type TrackAutosave = {
  /** The project is loaded: from now on every change of a track is written into its row. */
  start(projectId: string): void;
  /** Schedules a write of every track as it stands (the restore of a project counts as a change). */
  scheduleAll(): void;
  /**
   * Lets the writes under way land, then writes at once what is still due for that project; rejects
   * with the failure of a write that still did not land.
   */
  flushProject(projectId: string): Promise<void>;
  /**
   * Stops writing and writes at once whatever is still due; resolves, once that has landed, with
   * whether everything is written (a write that failed again stays due for the next flush).
   */
  stop(): Promise<boolean>;
};

/**
 * Writes each track into the loaded project's row after every change. A write carries the project
 * id and the track of the change that scheduled it, so it lands in that row whatever project is open
 * when it falls due. A write that fails stays due: the next change of that track, a flush at the
 * end of a session, or the flush before that project is read again writes it again.
 */
export function createTrackAutosave(
  store: PlaybackStore,
  writers = trackWriters,
  writeNow = updateTrackColumnsNow,
): TrackAutosave {
  const columns = new Map<string, Column>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const writes = new Set<Promise<void>>();
  let projectId: string | null = null;
  let unsubscribe: (() => void) | null = null;
  let stopWatchingHidden: (() => void) | null = null;
  let seen: RootState | null = null;

  function columnOf(id: string, track: TrackName): Column {
    const key = JSON.stringify([id, track]);
    let column = columns.get(key);
    if (!column) {
      column = { lastChange: 0, lastWritten: 0, due: null };
      columns.set(key, column);
    }
    return column;
  }

  function markWritten(pending: PendingWrite): void {
    const column = columnOf(pending.projectId, pending.track);
    column.lastWritten = Math.max(column.lastWritten, pending.change);
    if (column.due && column.due.change <= column.lastWritten) column.due = null;
  }

  function write(pending: PendingWrite): Promise<void> {
    const landing = writers[pending.track](pending.projectId, pending.stored)
      .then(() => markWritten(pending))
      // The database has logged the failure; the change stays due.
      .catch((error: unknown) => {
        columnOf(pending.projectId, pending.track).failure = error;
      })
      .finally(() => writes.delete(landing));
    writes.add(landing);
    return landing;
  }

  function dueWrites(id?: string): PendingWrite[] {
    return [...columns.values()].flatMap((column) =>
      column.due && (id === undefined || column.due.projectId === id) ? [column.due] : [],
    );
  }

  // Only the latest state of each column matters: each write replaces the whole column.
  async function flush(id?: string): Promise<void> {
    await Promise.all(writes);
    await Promise.all(dueWrites(id).map(write));
  }

  function cancelTimers(): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  }

  /** Whether the due writes are written by the time this returns; false when they still must be. */
  function writeDueNow(due: PendingWrite[]): boolean {
    try {
      const isWritten = writeNow(
        due.map(({ projectId, track, stored }) => ({ id: projectId, column: track, track: stored })),
      );
      if (isWritten) due.forEach(markWritten);
      return isWritten;
    } catch {
      // Logged by the database; the writes go the usual way, and stay due if that fails too.
      return false;
    }
  }

  /**
   * A page that is going away runs no later task, so the due writes are written before this returns
   * where the database allows it, else started at once rather than after the writes under way (the
   * database's one queue still lands them after those). The waiting writes they replace are
   * cancelled, since one of them landing later would put an older state back.
   */
  function flushDueNow(): Promise<void> {
    cancelTimers();
    const due = dueWrites();
    const started = due.length > 0 && !writeDueNow(due) ? due.map(write) : [];
    return Promise.all([...writes, ...started]).then(() => undefined);
  }

  function schedule(track: TrackName): void {
    if (projectId === null) return;
    const { data, isVisibility } = store.getState()[track];
    const column = columnOf(projectId, track);
    column.lastChange += 1;
    const pending = {
      projectId,
      track,
      stored: { data, is_visibility: isVisibility },
      change: column.lastChange,
    };
    column.due = pending;
    const timer = setTimeout(() => {
      timers.delete(timer);
      void write(pending);
    }, autosaveDelays[track]);
    timers.add(timer);
  }

  function handleStoreChange(): void {
    const state = store.getState();
    const previous = seen;
    seen = state;
    if (!previous) return;
    for (const track of TRACK_NAMES) if (state[track] !== previous[track]) schedule(track);
  }

  return {
    start(id) {
      unsubscribe?.();
      projectId = id;
      seen = store.getState();
      unsubscribe = store.subscribe(handleStoreChange);
      // Hidden, the app may end before a delay runs out: what is due is written at once.
      stopWatchingHidden ??= onAppHidden(() => void flushDueNow());
    },
    scheduleAll() {
      TRACK_NAMES.forEach(schedule);
    },
    async flushProject(id) {
      await flush(id);
      const [stillDue] = dueWrites(id);
      if (stillDue) throw columnOf(id, stillDue.track).failure;
    },
    async stop() {
      unsubscribe?.();
      unsubscribe = null;
      stopWatchingHidden?.();
      stopWatchingHidden = null;
      projectId = null;
      seen = null;
      cancelTimers();
      await flush();
      return dueWrites().length === 0;
    },
  };
}
