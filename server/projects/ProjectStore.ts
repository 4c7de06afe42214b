import { randomUUID } from 'node:crypto';

import type { BackendDatabase } from '../data/openBackendDatabase';

export type ProjectRecord = {
  id: string;
  folderId: string | null;
  projectName: string;
  /** Picture address as kept: our own files relative, others as given; empty for none. */
  projectImage: string;
  dateCreated: string;
};

export type FolderRecord = { id: string; name: string; createdAt: string };

type ProjectRow = {
  id: string;
  folder_id: string | null;
  project_name: string;
  project_image: string;
  date_created: string;
};

const toProject = (row: ProjectRow): ProjectRecord => ({
  id: row.id,
  folderId: row.folder_id,
  projectName: row.project_name,
  projectImage: row.project_image,
  dateCreated: row.date_created,
});

const PROJECT_COLUMNS = 'id, folder_id, project_name, project_image, date_created';
/** Newest first; rows made in the same millisecond keep the order they were made in, reversed. */
const NEWEST_FIRST = 'ORDER BY created_ms DESC, rowid DESC';

const contains = (text: string, search: string) => text.toLowerCase().includes(search.toLowerCase());

/** Projects and folders, each row tied to its owner: every query names the owner. */
export class ProjectStore {
  constructor(private readonly db: BackendDatabase) {}

  /** Without a search, the projects at the root; with one, every project and folder whose name holds it. */
  list(owner: string, search: string): { projects: ProjectRecord[]; folders: FolderRecord[] } {
    const projects = (
      this.db
        .prepare(`SELECT ${PROJECT_COLUMNS} FROM projects WHERE owner = ? ${NEWEST_FIRST}`)
        .all(owner) as ProjectRow[]
    )
      .map(toProject)
      .filter((project) => (search ? contains(project.projectName, search) : project.folderId === null));
    const folders = this.folders(owner).filter((folder) => !search || contains(folder.name, search));
    return { projects, folders };
  }

  folders(owner: string): FolderRecord[] {
    return this.db
      .prepare(`SELECT id, name, created_at AS createdAt FROM folders WHERE owner = ? ${NEWEST_FIRST}`)
      .all(owner) as FolderRecord[];
  }

  hasFolder(owner: string, folderId: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM folders WHERE id = ? AND owner = ?').get(folderId, owner) !== undefined
    );
  }

  /** The projects of one of the owner's folders; nothing when the folder is not theirs. */
  folderProjects(owner: string, folderId: string): ProjectRecord[] | undefined {
    if (!this.hasFolder(owner, folderId)) return undefined;
    return (
      this.db
        .prepare(`SELECT ${PROJECT_COLUMNS} FROM projects WHERE owner = ? AND folder_id = ? ${NEWEST_FIRST}`)
        .all(owner, folderId) as ProjectRow[]
    ).map(toProject);
  }

  createFolder(owner: string, name: string, createdAt: string): string {
    const id = randomUUID();
    this.db
      .prepare('INSERT INTO folders (id, owner, name, created_at, created_ms) VALUES (?, ?, ?, ?, ?)')
      .run(id, owner, name, createdAt, Date.now());
    return id;
  }

  /** Removes a folder; its projects return to the root rather than being lost with it. */
  deleteFolder(owner: string, folderId: string): boolean {
    return this.db.prepare('DELETE FROM folders WHERE id = ? AND owner = ?').run(folderId, owner).changes > 0;
  }

  /** Keeps a new project with its whole document; gives its id. */
  createProject(
    owner: string,
    fields: { projectName: string; projectImage: string; dateCreated: string; document: unknown },
  ): string {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO projects (id, owner, folder_id, project_name, project_image, date_created, document, created_ms)
         VALUES (?, ?, NULL, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        owner,
        fields.projectName,
        fields.projectImage,
        fields.dateCreated,
        JSON.stringify(fields.document),
        Date.now(),
      );
    return id;
  }

  deleteProject(owner: string, id: string): boolean {
    return this.db.prepare('DELETE FROM projects WHERE id = ? AND owner = ?').run(id, owner).changes > 0;
  }

  /** Removes every project and folder of the owner. */
  removeOwner(owner: string): void {
    this.db.prepare('DELETE FROM projects WHERE owner = ?').run(owner);
    this.db.prepare('DELETE FROM folders WHERE owner = ?').run(owner);
  }

  /** Puts one of the owner's projects into one of the owner's folders. */
  moveProject(owner: string, projectId: string, folderId: string): 'moved' | 'no-project' | 'no-folder' {
    if (!this.hasFolder(owner, folderId)) return 'no-folder';
    const changed = this.db
      .prepare('UPDATE projects SET folder_id = ? WHERE id = ? AND owner = ?')
      .run(folderId, projectId, owner).changes;
    return changed > 0 ? 'moved' : 'no-project';
  }
}
