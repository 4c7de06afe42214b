import * as v from 'valibot';

import { existsById, getProjectById, insertProject, type ProjectRow } from '@/database/projectsTable';
import {
  resetStateMusic,
  setIsVisibility as setMusicsVisibility,
  setMusics,
  initialState as emptyMusics,
} from '@/store/editorMusics';
import {
  resetStateVideo,
  setIsVisibility as setVideosVisibility,
  setVideos,
  initialState as emptyVideos,
} from '@/store/editorVideos';
import {
  resetStateVoice,
  setIsVisibility as setVoicesVisibility,
  setVoices,
  initialState as emptyVoices,
} from '@/store/editorVoices';
import { musicItemSchema, videoItemSchema, voiceItemSchema, type StoredTrack } from '@/store/trackTypes';
import { logger } from '@/shared/logger';

import type { PlaybackStore } from './playbackEngineTypes';
import { createTrackAutosave, type TrackAutosave } from './trackAutosave';

export type OpeningResult =
  | { status: 'restored' }
  | { status: 'created' }
  /** The project is not loaded and nothing will be written for it; the editor tells the user. */
  | { status: 'failed'; error: unknown }
  /** Left, or another opening began, before this one finished: it changed nothing. */
  | { status: 'superseded' };

/** How a session ended: `isSaved` is false when a write is still due after the flush. */
export type SessionEnd = { isSaved: boolean };

export type ProjectSession = {
  /** The opening load of the project in `current_project_id_active`: restore its row, or create it. */
  open(): Promise<OpeningResult>;
  /**
   * Leaving the editor or Done: the pending writes land now, and nothing is written afterwards. A
   * write that fails stays due and is written before the project's row is read again.
   */
  end(): Promise<SessionEnd>;
  isLoaded(): boolean;
};

const SUPERSEDED: OpeningResult = { status: 'superseded' };

const emptyStoredTrack: StoredTrack<never> = { data: [], is_visibility: true };

/** A stored track whose clips are not clip records; the message names where, never what. */
export class UnreadableTrackError extends Error {
  override name = 'UnreadableTrackError';
}

type DecodedTrack<T> = { data: T[]; isVisibility: boolean };

/**
 * A column's clips and visibility; an empty column, or a value without a `data` list, is an empty
 * track. Only a stored false hides the track, so a row saved before the flag was kept stays visible.
 */
function decodeTrack<T>(
  column: string,
  text: string | null | undefined,
  empty: readonly T[],
  clipSchema: v.GenericSchema<T>,
): DecodedTrack<T> {
  if (!text) return { data: [...empty], isVisibility: true };
  const value: unknown = JSON.parse(text);
  const { data, is_visibility: isVisibility } = (value ?? {}) as { data?: unknown; is_visibility?: unknown };
  if (!Array.isArray(data)) return { data: [...empty], isVisibility: isVisibility !== false };
  // Checked, not rebuilt: the clips keep their fields in their stored order.
  const clips = v.array(clipSchema);
  if (v.is(clips, data)) return { data, isVisibility: isVisibility !== false };
  const paths = v.safeParse(clips, data).issues?.map((issue) => v.getDotPath(issue)) ?? [];
  throw new UnreadableTrackError(`The ${column} track holds clips of another shape, at ${paths.join(', ')}`);
}

function decodeRow(row: ProjectRow) {
  return {
    voices: decodeTrack('voices', row.voices, emptyVoices.data, voiceItemSchema),
    musics: decodeTrack('musics', row.musics, emptyMusics.data, musicItemSchema),
    videos: decodeTrack('videos', row.videos, emptyVideos.data, videoItemSchema),
  };
}

/**
 * The editor's hold on one project: the opening load, then the autosave while the project is
 * loaded, until the session ends. Only a load that finished marks the project loaded, so a row that
 * could not be read is never written over, and the empty store of a project still opening is never
 * saved.
 */
export function createProjectSession(
  store: PlaybackStore,
  autosave: TrackAutosave = createTrackAutosave(store),
): ProjectSession {
  let openings = 0;
  let isLoaded = false;

  async function loadProject(opening: number): Promise<OpeningResult> {
    const isCurrent = () => opening === openings;
    const { current_project_id_active: id, current_project_name_active: name } =
      store.getState().editorOptions.data;

    // An edit of this project that an earlier session could not write must land before its row is
    // read, or the restore would be written over it.
    try {
      await autosave.flushProject(id);
    } catch (error) {
      return { status: 'failed', error };
    }

    let exists: boolean;
    try {
      exists = await existsById(id);
    } catch (error) {
      logger.error(error instanceof Error ? error.message : String(error));
      return { status: 'failed', error };
    }
    if (!isCurrent()) return SUPERSEDED;

    if (!exists) {
      try {
        await insertProject({
          id,
          project_name: name ?? id,
          voices: emptyStoredTrack,
          musics: emptyStoredTrack,
          videos: emptyStoredTrack,
        });
      } catch (error) {
        return { status: 'failed', error };
      }
      if (!isCurrent()) return SUPERSEDED;
      // The store may still hold another project's clips; they must never reach the new row.
      store.dispatch(resetStateVoice());
      store.dispatch(resetStateMusic());
      store.dispatch(resetStateVideo());
      isLoaded = true;
      autosave.start(id);
      return { status: 'created' };
    }

    let row: ProjectRow | undefined;
    try {
      row = await getProjectById(id);
    } catch (error) {
      return { status: 'failed', error };
    }
    if (!isCurrent()) return SUPERSEDED;
    let tracks: ReturnType<typeof decodeRow>;
    try {
      if (!row) throw new Error(`The row of project ${id} is gone`);
      tracks = decodeRow(row);
    } catch (error) {
      logger.error('Error restoring project:', error);
      return { status: 'failed', error };
    }
    store.dispatch(setVoices(tracks.voices.data));
    store.dispatch(setVoicesVisibility(tracks.voices.isVisibility));
    store.dispatch(setMusics(tracks.musics.data));
    store.dispatch(setMusicsVisibility(tracks.musics.isVisibility));
    store.dispatch(setVideos(tracks.videos.data));
    store.dispatch(setVideosVisibility(tracks.videos.isVisibility));
    isLoaded = true;
    autosave.start(id);
    // The restore is the tracks' first change, and it is written like any other.
    autosave.scheduleAll();
    return { status: 'restored' };
  }

  return {
    async open() {
      openings += 1;
      const opening = openings;
      if (isLoaded) {
        isLoaded = false;
        await autosave.stop();
      }
      const result = await loadProject(opening);
      // A failure nobody waits for any more is not reported.
      return result.status === 'failed' && opening !== openings ? SUPERSEDED : result;
    },
    async end() {
      openings += 1;
      isLoaded = false;
      return { isSaved: await autosave.stop() };
    },
    isLoaded: () => isLoaded,
  };
}
