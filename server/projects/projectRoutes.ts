/*
 * Connects HTTP requests about projects and their folders to the project store, passing the
 * caller's uid with every store call. Handlers take ids from the path or the JSON body, and a
 * falsy or named failure from the store becomes a not-found error. Picture addresses change form
 * at this boundary: toStoredUrl on the way in, toPublicUrl on the way out, both given the
 * request's publicUrl.
 */
import { currentDate } from '@/shared/currentDate';

import { optionalText, requiredText } from '../http/bodyFields';
import { badRequest, notFound } from '../http/HttpError';
import { toPublicUrl, toStoredUrl } from '../http/publicUrl';
import type { Router } from '../http/Router';
import type { BackendServices } from '../BackendServices';
import type { ProjectRecord } from './ProjectStore';

/** A project as the app's lists carry it: its id twice, as both list views read a different field. */
function projectSummary(publicUrl: string, project: ProjectRecord) {
  return {
    projectId: project.id,
    id: project.id,
    projectName: project.projectName,
    projectImage: toPublicUrl(publicUrl, project.projectImage),
    dateCreated: project.dateCreated,
  };
}

export function registerProjectRoutes(router: Router, { projects }: BackendServices): void {
  router.add('GET', 'project/getByUser', ({ uid, query, publicUrl }) => {
    // Without a search parameter the store gets an empty string, never null.
    const listed = projects.list(uid, query.get('search') ?? '');
    return {
      body: {
        projects: listed.projects.map((project) => projectSummary(publicUrl, project)),
        folders: listed.folders,
      },
    };
  });

  router.add('GET', 'project/folder/:folderId', ({ uid, params, publicUrl }) => {
    const inFolder = projects.folderProjects(uid, params.folderId);
    // An empty folder still answers with an empty list, because an empty array is truthy; only a
    // falsy result means the folder is unknown.
    if (!inFolder) throw notFound('Unknown folder');
    return { body: { projects: inFolder.map((project) => projectSummary(publicUrl, project)) } };
  });

  router.add('POST', 'project/folder/save', async ({ uid, json }) => {
    const name = requiredText(await json(), 'name');
    return { body: { folder_id: projects.createFolder(uid, name, currentDate()) } };
  });

  router.add('DELETE', 'project/folder/delete', async ({ uid, json }) => {
    const folderId = requiredText(await json(), 'folder_id');
    if (!projects.deleteFolder(uid, folderId)) throw notFound('Unknown folder');
    return { body: { message: 'Folder deleted' } };
  });

  router.add('POST', 'project/folder/create-project/:folderId', async ({ uid, params, json }) => {
    const projectId = requiredText(await json(), 'project_id');
    const outcome = projects.moveProject(uid, projectId, params.folderId);
    // The store reports its two failures by name, so the answer can say which id was wrong; any
    // other outcome counts as moved.
    if (outcome === 'no-folder') throw notFound('Unknown folder');
    if (outcome === 'no-project') throw notFound('Unknown project');
    return { body: { message: 'Project moved' } };
  });

  router.add('DELETE', 'project/delete', async ({ uid, json }) => {
    const id = requiredText(await json(), 'id');
    if (!projects.deleteProject(uid, id)) throw notFound('Unknown project');
    return { body: { message: 'Project deleted' } };
  });

  router.add('POST', 'project/save', async ({ uid, json, publicUrl }) => {
    const document = await json();
    // Only the type is checked here, so an empty name is accepted.
    if (typeof document.projectName !== 'string') throw badRequest('projectName is required');
    const projectImage = toStoredUrl(publicUrl, optionalText(document, 'projectImage', ''));
    // The || matters: a missing date falls back to an empty string, which ?? would keep instead of
    // using the current date.
    const dateCreated = optionalText(document, 'dateCreated', '') || currentDate();
    // The document keeps every field the app sent. Its projectImage comes after the spread, so the
    // stored form replaces the sent address and matches the record's own field.
    const id = projects.createProject(uid, {
      projectName: document.projectName,
      projectImage,
      dateCreated,
      document: { ...document, projectImage },
    });
    return { body: { project_id: id } };
  });
}
