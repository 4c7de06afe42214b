import { keyValueStore } from '@/platform/keyValueStore';
import type { StoredTrack } from '@/store/trackTypes';
import { logger } from '@/shared/logger';

import { db } from './db';
import { runStatement } from './runStatement';

/** One row of `projects`: the local content of a project, keyed by the backend's project id. */
export type ProjectRow = {
  id: string;
  project_name: string | null;
  /** Each track column holds the JSON text of a `StoredTrack`. */
  voices: string | null;
  musics: string | null;
  videos: string | null;
  created_at: string | null;
  updated_at: string | null;
};

/**
 * Tracks are given as objects and serialised by `insertProject`; a date left out is stored as
 * NULL.
 */
export type NewProject = {
  id: string;
  project_name: string;
  voices: StoredTrack<unknown>;
  musics: StoredTrack<unknown>;
  videos: StoredTrack<unknown>;
  created_at?: string;
  updated_at?: string;
};

const TABLE = 'projects';
/**
 * Logged when an update changes 0 rows. SQLite counts a matched row even if its new value equals
 * the old one, so 0 means that no row has the id.
 */
const NOT_FOUND = 'Project not found or no updates made';

export function createTables(): Promise<void> {
  return runStatement('Error creating projects table: ', null, async (tx) => {
    await tx.run(
      `CREATE TABLE IF NOT EXISTS ${TABLE} (
        id TEXT PRIMARY KEY,
        project_name TEXT,
        voices TEXT,
        musics TEXT,
        videos TEXT,
        created_at TEXT,
        updated_at TEXT
      )`,
    );
  });
}

/**
 * Set once the projects table exists. A browser short of space may clear a site's files and keep its
 * local storage, so a table missing while this is set means the database was lost, not that this is
 * a first start.
 */
const DATABASE_MADE_KEY = 'project_database_made';

/** `isLost`: the table had to be made again, in place of one that this device kept before. */
export type PreparedDatabase = { isLost: boolean };

export async function prepareDatabase(): Promise<PreparedDatabase> {
  let isLost = false;
  try {
    const existing = await runStatement('Error checking projects table: ', null, (tx) =>
      tx.getFirst<{ name: string }>("SELECT name FROM sqlite_master WHERE type='table' AND name='projects'"),
    );
    if (existing) logger.info('Projects table already exists');
    else {
      isLost = (await keyValueStore.getItem(DATABASE_MADE_KEY).catch(() => null)) !== null;
      if (isLost) logger.error('The projects table is gone: an empty one is made in its place');
      await createTables();
    }
  } catch (error) {
    logger.error(`Error preparing database: ${String(error)}`);
    throw error;
  }
  await keyValueStore.setItem(DATABASE_MADE_KEY, 'true').catch(() => undefined);
  return { isLost };
}

export async function existsById(id: string): Promise<boolean> {
  const row = await runStatement('Error executing SQL: ', 'existsById', (tx) =>
    tx.getFirst<{ count: number }>(`SELECT COUNT(*) as count FROM ${TABLE} WHERE id = ?`, [id]),
  );
  // The id is the primary key, so the count is 0 or 1.
  return (row?.count ?? 0) > 0;
}

export async function getProjectById(id: string): Promise<ProjectRow | undefined> {
  const row = await runStatement('Error fetching projects: ', 'getProjectById', (tx) =>
    tx.getFirst<ProjectRow>(`SELECT * FROM ${TABLE} WHERE id = ?`, [id]),
  );
  // Turns a null result into undefined, the one value that callers get for an unknown id.
  return row ?? undefined;
}

/**
 * Rows come in no promised order, as the query has no ORDER BY; an empty table gives an empty
 * array.
 */
export function getProjects(): Promise<ProjectRow[]> {
  return runStatement('Error fetching projects: ', 'getProjects', (tx) =>
    tx.getAll<ProjectRow>(`SELECT * FROM ${TABLE}`),
  );
}

/**
 * Resolves to 1. An id that already exists rejects on the primary key and the stored row stays
 * unchanged, so this can't serve as an update.
 */
export async function insertProject(project: NewProject): Promise<number> {
  const result = await runStatement(
    (error) => logger.error('Error inserting data:', error),
    'insertProject',
    (tx) =>
      tx.run(
        'INSERT INTO projects (id, project_name, voices, musics, videos, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?);',
        [
          project.id,
          project.project_name,
          JSON.stringify(project.voices),
          JSON.stringify(project.musics),
          JSON.stringify(project.videos),
          project.created_at ?? null,
          project.updated_at ?? null,
        ],
      ),
  );
  return result.changes;
}

export type TrackColumn = 'voices' | 'musics' | 'videos';

async function updateTrackColumn(
  column: TrackColumn,
  operationName: string,
  id: string,
  track: StoredTrack<unknown>,
): Promise<number> {
  const result = await runStatement(`Error updating project ${column}: `, operationName, (tx) =>
    tx.run(`UPDATE ${TABLE} SET ${column} = ? WHERE id = ?`, [JSON.stringify(track), id]),
  );
  return result.changes;
}

export type TrackColumnWrite = { id: string; column: TrackColumn; track: StoredTrack<unknown> };

/**
 * Writes the columns at once, in one transaction, with the statements of the single-track updates,
 * and returns when they are written; false, with nothing written, when the database cannot be
 * written at once (it is busy, still opening, or cannot be waited for), and the writes must go
 * the usual way. A failure is logged and thrown.
 */
export function updateTrackColumnsNow(writes: TrackColumnWrite[]): boolean {
  try {
    const done = db.transactionNow((tx) => {
      for (const { id, column, track } of writes) {
        tx.run(`UPDATE ${TABLE} SET ${column} = ? WHERE id = ?`, [JSON.stringify(track), id]);
      }
    });
    return done !== null;
  } catch (error) {
    logger.error(`Error updating project tracks: ${String(error)}`);
    throw error;
  }
}

/**
 * Logs neither success nor a missing row, unlike the other updates; the returned count is the sole
 * sign.
 */
export function updateProjectVoicesById(id: string, track: StoredTrack<unknown>): Promise<number> {
  return updateTrackColumn('voices', 'updateProjectVoicesById', id, track);
}

export async function updateProjectMusicsById(id: string, track: StoredTrack<unknown>): Promise<number> {
  const changes = await updateTrackColumn('musics', 'updateProjectMusicsById', id, track);
  logger.info(changes > 0 ? 'Project musics updated successfully' : NOT_FOUND);
  return changes;
}

export async function updateProjectVideosById(id: string, track: StoredTrack<unknown>): Promise<number> {
  const changes = await updateTrackColumn('videos', 'updateProjectVideosById', id, track);
  logger.info(changes > 0 ? 'Project videos updated successfully' : NOT_FOUND);
  return changes;
}

/**
 * Writes the three tracks in a single statement, so they change together or not at all; three
 * separate updates could leave the row half written if one failed.
 */
export async function updateVoicesMusicsVideosById(
  id: string,
  voices: StoredTrack<unknown>,
  musics: StoredTrack<unknown>,
  videos: StoredTrack<unknown>,
): Promise<number> {
  const result = await runStatement(
    'Error updating project voices, musics, and videos: ',
    'updateVoicesMusicsVideosById',
    (tx) =>
      tx.run('UPDATE projects SET voices = ?, musics = ?, videos = ? WHERE id = ?', [
        JSON.stringify(voices),
        JSON.stringify(musics),
        JSON.stringify(videos),
        id,
      ]),
  );
  logger.info(result.changes > 0 ? 'Project voices, musics, and videos updated successfully' : NOT_FOUND);
  return result.changes;
}
