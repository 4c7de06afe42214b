import type { ReceivedRequest, ReplyHandler, StandInReply } from './backendStandIn';

export type FakeProject = {
  projectId: string;
  /** Differs from `projectId`, so that a request carrying the wrong field finds nothing. */
  id: string;
  projectName?: string;
  projectImage?: string;
  dateCreated?: string;
  /** The folder the project is in; none at the root. */
  folderId?: string;
};

export type FakeFolder = { id: string; name: string; createdAt?: string };

type Held = { request: ReceivedRequest; release: (reply?: StandInReply) => void };

const API = '/api/';

function fields(request: ReceivedRequest): Record<string, unknown> {
  return (request.body ?? {}) as Record<string, unknown>;
}

function summary({ folderId: _folderId, ...project }: FakeProject) {
  return project;
}

/**
 * The backend's projects, folders, uploads and voice lists as a stand-in's answering rule, over a
 * small in-memory state. A project is known to it by `projectId`; its `id` is another text. A test
 * may answer a request its own way (`override`) or hold requests back and answer them in the order
 * it chooses (`hold`, `held`).
 */
export function projectsBackendFake() {
  const state = {
    projects: [] as FakeProject[],
    folders: [] as FakeFolder[],
    favorites: [] as { voice_id: string; name: string }[],
    voices: [] as { voice_id: string; name: string }[],
  };
  let nextNumber = 1;
  let override: ((request: ReceivedRequest) => StandInReply | undefined) | undefined;
  let isHeld: (request: ReceivedRequest) => boolean = () => false;
  const held: Held[] = [];

  const inFolder = (folderId: string) => state.projects.filter((project) => project.folderId === folderId);
  const contains = (text: string | undefined, search: string) =>
    (text ?? '').toLowerCase().includes(search.toLowerCase());

  function answer(request: ReceivedRequest): StandInReply {
    const route = `${request.method} ${request.path.slice(API.length)}`;
    const body = fields(request);
    if (route === 'GET project/getByUser') {
      const search = request.query.search ?? '';
      const projects = state.projects.filter((project) =>
        search ? contains(project.projectName, search) : project.folderId === undefined,
      );
      const folders = state.folders.filter((folder) => !search || contains(folder.name, search));
      return { body: { projects: projects.map(summary), folders } };
    }
    if (route.startsWith('GET project/folder/')) {
      const folderId = decodeURIComponent(route.slice('GET project/folder/'.length));
      if (!state.folders.some((folder) => folder.id === folderId)) return { status: 404, body: {} };
      return { body: { projects: inFolder(folderId).map(summary) } };
    }
    if (route === 'POST project/folder/save') {
      const folder = { id: `new-folder-${nextNumber++}`, name: String(body.name), createdAt: '3rd Mar 2024' };
      state.folders.push(folder);
      return { body: { folder_id: folder.id } };
    }
    if (route === 'DELETE project/folder/delete') {
      const before = state.folders.length;
      state.folders = state.folders.filter((folder) => folder.id !== body.folder_id);
      return before === state.folders.length ? { status: 404, body: {} } : { body: { message: 'deleted' } };
    }
    if (route.startsWith('POST project/folder/create-project/')) {
      const folderId = decodeURIComponent(route.slice('POST project/folder/create-project/'.length));
      const project = state.projects.find((entry) => entry.projectId === body.project_id);
      if (!project || !state.folders.some((folder) => folder.id === folderId))
        return { status: 404, body: {} };
      project.folderId = folderId;
      return { body: { message: 'moved' } };
    }
    if (route === 'DELETE project/delete') {
      const before = state.projects.length;
      state.projects = state.projects.filter((project) => project.projectId !== body.id);
      return before === state.projects.length ? { status: 404, body: {} } : { body: { message: 'deleted' } };
    }
    if (route === 'POST common/upload') {
      const part = request.parts?.find((entry) => entry.name === 'thumbnail');
      if (!part || !('fileName' in part)) return { status: 400, body: {} };
      return { body: { thumbnail_url: `/uploads/${part.fileName}/` } };
    }
    if (route === 'POST project/save') {
      const number = nextNumber++;
      state.projects.push({
        projectId: `new-project-${number}`,
        id: `new-row-${number}`,
        projectName: String(body.projectName),
        projectImage: String(body.projectImage),
        dateCreated: String(body.dateCreated),
      });
      return { body: { project_id: `new-project-${number}` } };
    }
    if (route === 'GET elevenlabs/favorite') return { body: { favor_data: state.favorites } };
    if (route === 'GET elevenlabs/voice/list') return { body: { voices: state.voices } };
    return { status: 404, body: {} };
  }

  const handler: ReplyHandler = (request) => {
    if (!request.path.startsWith(API)) return undefined;
    if (isHeld(request)) {
      return new Promise((resolve) => {
        held.push({ request, release: (reply) => resolve(reply ?? override?.(request) ?? answer(request)) });
      });
    }
    return override?.(request) ?? answer(request);
  };

  return {
    state,
    handler,
    /** Answers the requests it gives a reply for in its own way, the others as the fake does. */
    override(rule: typeof override) {
      override = rule;
    },
    /** Holds back the requests that match, from now on, until the test releases them. */
    hold(rule: (request: ReceivedRequest) => boolean) {
      isHeld = rule;
    },
    held,
    reset() {
      state.projects = [];
      state.folders = [];
      state.favorites = [];
      state.voices = [];
      nextNumber = 1;
      override = undefined;
      isHeld = () => false;
      held.length = 0;
    },
  };
}

export type ProjectsBackendFake = ReturnType<typeof projectsBackendFake>;
