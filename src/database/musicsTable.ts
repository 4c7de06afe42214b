/*
 * Keeps the music catalogue in the `musics` table. Each operation hands `runStatement` a callback
 * that works on a transaction, together with what to log on failure. Lists are turned into JSON
 * text on the way in and stay text on the way out, so a reader parses them itself. `createTable`
 * has to run before the other functions.
 */
import { logger } from '@/shared/logger';

import { runStatement } from './runStatement';

/** One entry of the music catalogue table (created at start; the app fills or reads it nowhere). */
export type MusicCatalogueEntry = {
  id: string;
  track_name: string;
  artist: string;
  playlist: string;
  tags: string[];
  genres: string[];
  moods: string[];
  mood_type: string;
  bpm: number;
  file: string;
  art: string;
  /**
   * When left out, `insertMusic` stores 0.
   */
  duration?: number;
};

/**
 * An entry as `SELECT *` gives it: the three lists are still JSON text, such as '["calm"]', and
 * the duration is a plain number because the insert fills in 0.
 */
export type MusicCatalogueRow = Omit<MusicCatalogueEntry, 'tags' | 'genres' | 'moods' | 'duration'> & {
  tags: string;
  genres: string;
  moods: string;
  duration: number;
};

/**
 * Given to `runStatement` in place of a message text, so that the logger receives the text and the
 * error as two arguments.
 */
const logCreateFailure = (error: unknown) => logger.error('Error creating table:', error);

/**
 * Can be repeated at every start. A table that exists keeps the columns it has, so editing this
 * statement changes new files only; existing ones need a migration step.
 */
export function createTable() {
  return runStatement(logCreateFailure, null, (tx) =>
    tx.run(
      `CREATE TABLE IF NOT EXISTS musics (
        id TEXT PRIMARY KEY,
        track_name TEXT,
        artist TEXT,
        playlist TEXT,
        tags TEXT,
        genres TEXT,
        moods TEXT,
        mood_type TEXT,
        bpm INTEGER,
        file TEXT,
        art TEXT,
        duration INTEGER DEFAULT 0
      )`,
    ),
  );
}

/**
 * Gives SQLite's integer rowid, not the entry's text `id`. An `id` already in the table fails on
 * the primary key.
 */
export async function insertMusic(entry: MusicCatalogueEntry): Promise<number> {
  // The values are bound by position, so their order must follow the column list of the statement.
  const result = await runStatement('Error inserting music: ', null, (tx) =>
    tx.run(
      'INSERT INTO musics (id, track_name, artist, playlist, tags, genres, moods, mood_type, bpm, file, art, duration) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        entry.id,
        entry.track_name,
        entry.artist,
        entry.playlist,
        JSON.stringify(entry.tags),
        JSON.stringify(entry.genres),
        JSON.stringify(entry.moods),
        entry.mood_type,
        entry.bpm,
        entry.file,
        entry.art,
        entry.duration ?? 0,
      ],
    ),
  );
  return result.lastInsertRowId;
}

/**
 * The comparison is exact and case-sensitive: 'dreamy' does not find rows of 'Dreamy'.
 */
export function selectMusicByMoodType(moodType: string): Promise<MusicCatalogueRow[]> {
  return runStatement('Error selecting musics: ', null, (tx) =>
    tx.getAll<MusicCatalogueRow>('SELECT * FROM musics WHERE mood_type = ?', [moodType]),
  );
}

/**
 * Gives the number of rows changed, so an unknown `id` shows as 0 rather than as an error.
 */
export async function updateDurationById(id: string, duration: number): Promise<number> {
  const result = await runStatement('Error updating music duration: ', null, (tx) =>
    tx.run('UPDATE musics SET duration = ? WHERE id = ?', [duration, id]),
  );
  return result.changes;
}

/**
 * The order of the moods is unspecified; a caller that needs one must sort.
 */
export async function getUniqueMoodTypes(): Promise<string[]> {
  const rows = await runStatement('Error selecting mood types: ', null, (tx) =>
    tx.getAll<{ mood_type: string }>('SELECT DISTINCT mood_type FROM musics'),
  );
  return rows.map((row) => row.mood_type);
}
