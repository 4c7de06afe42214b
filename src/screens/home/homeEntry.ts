import type { FolderSummary, ProjectSummary } from '@/services/backendTypes';

/** One entry of the home lists; the backend may leave out any field. */
export type HomeEntry = Partial<ProjectSummary> & Partial<FolderSummary>;

/** An entry is a project exactly when it has a non-empty `projectId`; any other entry is a folder. */
export function isProjectEntry(entry: HomeEntry): boolean {
  return typeof entry.projectId === 'string' && entry.projectId !== '';
}

/**
 * The id under which a project is opened, moved and deleted, in the grid and the line view alike:
 * `projectId`, the backend's project id, which is also what a create answer gives a new project
 * (its local content row is keyed by it).
 */
export function projectIdOf(entry: HomeEntry): string {
  return entry.projectId ?? '';
}
