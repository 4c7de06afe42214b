import type { StoredTrack } from '@/store/trackTypes';
import { logger } from '@/shared/logger';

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

export async function prepareDatabase(): Promise<void> {
  try {
    const existing = await runStatement('Error checking projects table: ', null, (tx) =>
      tx.getFirst<{ name: string }>("SELECT name FROM sqlite_master WHERE type='table' AND name='projects'"),
    );
    if (existing) logger.info('Projects table already exists');
    else await createTables();
  } catch (error) {
    logger.error(`Error preparing database: ${String(error)}`);
    throw error;
  }
}

export async function existsById(id: string): Promise<boolean> {
  const row = await runStatement('Error executing SQL: ', 'existsById', (tx) =>
    tx.getFirst<{ count: number }>(`SELECT COUNT(*) as count FROM ${TABLE} WHERE id = ?`, [id]),
  );
  return (row?.count ?? 0) > 0;
}

export async function getProjectById(id: string): Promise<ProjectRow | undefined> {
  const row = await runStatement('Error fetching projects: ', 'getProjectById', (tx) =>
    tx.getFirst<ProjectRow>(`SELECT * FROM ${TABLE} WHERE id = ?`, [id]),
  );
  return row ?? undefined;
}

export function getProjects(): Promise<ProjectRow[]> {
  return runStatement('Error fetching projects: ', 'getProjects', (tx) =>
    tx.getAll<ProjectRow>(`SELECT * FROM ${TABLE}`),
  );
}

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

async function updateTrackColumn(
  column: 'voices' | 'musics' | 'videos',
  operationName: string,
  id: string,
  track: StoredTrack<unknown>,
): Promise<number> {
  const result = await runStatement(`Error updating project ${column}: `, operationName, (tx) =>
    tx.run(`UPDATE ${TABLE} SET ${column} = ? WHERE id = ?`, [JSON.stringify(track), id]),
  );
  return result.changes;
}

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
