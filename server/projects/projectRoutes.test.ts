/*
 * Drives the project and folder routes over HTTP against one running backend, with accounts made
 * for the run. Ids returned by the creating calls feed the later ones, and results are read back
 * through the same routes, not from the database. The listing, deletion and picture tests make a
 * user of their own because they compare whole lists, which another test's projects would upset.
 * The ownership and bad-input groups share alice and bob, and count on refused requests leaving
 * nothing behind.
 */
import { describeWithAuthEmulator } from '@test/backend/authEmulator';
import {
  call,
  callRaw,
  newTestUser,
  removeDataFolders,
  startLocalBackend,
  type TestUser,
} from '@test/backend/localBackend';

import type { RunningBackend } from '../startBackend';

// The emulator answers slowly while the rest of the suite loads the machine.
jest.setTimeout(30000);

describeWithAuthEmulator('Projects and folders of the local backend', () => {
  let backend: RunningBackend;
  let alice: TestUser;
  let bob: TestUser;

  // Reads backend when called, so it can be defined here before beforeAll has started the service.
  const as = (user: TestUser, method: string, path: string, json?: unknown) =>
    call(backend, method, path, { token: user.idToken, json });
  const makeFolder = async (user: TestUser, name: string): Promise<string> =>
    (await as(user, 'POST', 'project/folder/save', { name })).body.folder_id;
  // extra is spread last, so it can replace the empty projectImage, as the picture test does.
  const makeProject = async (user: TestUser, projectName: string, extra: object = {}): Promise<string> =>
    (await as(user, 'POST', 'project/save', { projectName, projectImage: '', ...extra })).body.project_id;
  // Projects carry projectName and folders name, so one helper serves both lists; it keeps their
  // order, which the tests compare.
  const names = (list: { projectName?: string; name?: string }[]) =>
    list.map((item) => item.projectName ?? item.name);

  beforeAll(async () => {
    backend = await startLocalBackend();
    [alice, bob] = await Promise.all([newTestUser(), newTestUser()]);
  });

  afterAll(async () => {
    await backend.close();
    removeDataFolders();
  });

  describe('lists', () => {
    let user: TestUser;
    let travel: string;

    // The order of creation is part of the fixture: the lists come newest first, with rowid
    // settling rows made in the same millisecond. The calls therefore run one after another, not
    // in parallel.
    beforeAll(async () => {
      user = await newTestUser();
      travel = await makeFolder(user, 'Travel');
      await makeFolder(user, 'Work');
      await makeProject(user, 'Beach Day');
      const trip = await makeProject(user, 'Road Trip');
      await makeProject(user, 'City Walk');
      await as(user, 'POST', `project/folder/create-project/${travel}`, { project_id: trip });
    });

    test('the root holds the projects outside folders, newest first, and every folder', async () => {
      const { body } = await as(user, 'GET', 'project/getByUser?clientType=mobile&search=');

      // Road Trip was made between these two but now has a folder_id, and without a search only
      // projects whose folder_id is null are listed.
      expect(names(body.projects)).toEqual(['City Walk', 'Beach Day']);
      expect(names(body.folders)).toEqual(['Work', 'Travel']);
      // Each project is answered with its id under two names, which must agree.
      expect(body.projects[0].projectId).toBe(body.projects[0].id);
    });

    test('a folder lists only the projects moved into it', async () => {
      const { body } = await as(user, 'GET', `project/folder/${travel}`);

      expect(names(body.projects)).toEqual(['Road Trip']);
    });

    // A search matches any part of a name, whatever its case, and drops the root-only rule. For
    // "a" that gives City Walk, Road Trip from inside Travel, Beach Day and the folder Travel,
    // while Work has no "a".
    test.each([
      ['trip', ['Road Trip'], []],
      ['TRIP', ['Road Trip'], []],
      ['trav', [], ['Travel']],
      ['a', ['City Walk', 'Road Trip', 'Beach Day'], ['Travel']],
      ['w', ['City Walk'], ['Work']],
      ['nothing like it', [], []],
    ])(
      'the search %p finds projects in any folder and folders by name',
      async (search, projects, folders) => {
        const { body } = await as(
          user,
          'GET',
          `project/getByUser?clientType=mobile&search=${encodeURIComponent(search)}`,
        );

        expect(names(body.projects)).toEqual(projects);
        expect(names(body.folders)).toEqual(folders);
      },
    );
  });

  test('deleting a folder returns its projects to the root instead of losing them', async () => {
    const user = await newTestUser();
    const folder = await makeFolder(user, 'Old');
    const project = await makeProject(user, 'Kept');
    await as(user, 'POST', `project/folder/create-project/${folder}`, { project_id: project });

    const deleted = await as(user, 'DELETE', 'project/folder/delete', { folder_id: folder });

    expect(deleted.status).toBe(200);
    // ProjectStore.deleteFolder runs no statement on projects, and the root lists only rows whose
    // folder_id is null, so this holds only if that column is cleared when the folder goes.
    const { body } = await as(user, 'GET', 'project/getByUser');
    expect(body.folders).toEqual([]);
    expect(body.projects.map((entry: { id: string }) => entry.id)).toEqual([project]);
    // A folder that is gone answers 404, not an empty list: folderProjects gives undefined when
    // the owner has no such folder.
    expect((await as(user, 'GET', `project/folder/${folder}`)).status).toBe(404);
  });

  test('a picture of this service is answered at the address the client used', async () => {
    const user = await newTestUser();
    const form = new FormData();
    form.append('thumbnail', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'cover.jpg');
    const upload = await call(backend, 'POST', 'common/upload', { token: user.idToken, form });
    await makeProject(user, 'Pictured', { projectImage: backend.url + upload.body.thumbnail_url });
    await makeProject(user, 'Elsewhere', { projectImage: 'https://pictures.example/a.png' });

    // callRaw is used to set the Host header: the address in the answer has to follow the host the
    // client asked for, here localhost, not the one in backend.url under which the picture was
    // saved.
    const { body } = await callRaw(backend, 'GET', 'project/getByUser', {
      Authorization: `Bearer ${user.idToken}`,
      Host: `localhost:${backend.port}`,
    });

    // Newest first, so the project made last leads. Its foreign address comes back untouched,
    // while the service's own picture gets the client's host.
    expect(body.projects.map((entry: { projectImage: string }) => entry.projectImage)).toEqual([
      'https://pictures.example/a.png',
      `http://localhost:${backend.port}/${upload.body.thumbnail_url}`,
    ]);
  });

  describe("another user's projects and folders", () => {
    let folder: string;
    let project: string;
    let bobsFolder: string;
    let bobsProject: string;

    // Alice's project is put inside her folder so that one read of the folder shows both; the
    // cases below compare that read before and after.
    beforeAll(async () => {
      folder = await makeFolder(alice, "Alice's");
      project = await makeProject(alice, "Alice's project");
      await as(alice, 'POST', `project/folder/create-project/${folder}`, { project_id: project });
      bobsFolder = await makeFolder(bob, "Bob's");
      bobsProject = await makeProject(bob, "Bob's project");
    });

    // Each request is a function because the ids are set in beforeAll, after this table has been
    // read. The last two cases fail at different steps of moveProject: taking a project passes the
    // folder check and then updates no row, while putting into Alice's folder stops at the folder
    // check.
    test.each([
      ['read a folder', () => ['GET', `project/folder/${folder}`]],
      ['delete a folder', () => ['DELETE', 'project/folder/delete', { folder_id: folder }]],
      ['delete a project', () => ['DELETE', 'project/delete', { id: project }]],
      [
        'take a project',
        () => ['POST', `project/folder/create-project/${bobsFolder}`, { project_id: project }],
      ],
      [
        'put into a folder',
        () => ['POST', `project/folder/create-project/${folder}`, { project_id: bobsProject }],
      ],
    ] as [string, () => [string, string, unknown?]][])(
      'cannot be reached by another user: %s',
      async (_label, request) => {
        const before = await as(alice, 'GET', `project/folder/${folder}`);
        const [method, path, json] = request();

        const reply = await as(bob, method, path, json);

        // The answer is 404, as for an id that does not exist, so Bob cannot learn from it that
        // the folder or project is there.
        expect(reply.status).toBe(404);
        expect(reply.body).toEqual({ message: expect.any(String) });
        // Read again as Alice: a refusal that had still moved or deleted something would show up
        // here.
        expect((await as(alice, 'GET', `project/folder/${folder}`)).body).toEqual(before.body);
      },
    );

    test("are never in another user's lists, searched or not", async () => {
      // The second search matches the names of Alice's folder and project, so an empty answer
      // comes from the owner filter and not from a search that finds nothing.
      const lists = [
        (await as(bob, 'GET', 'project/getByUser')).body,
        (await as(bob, 'GET', "project/getByUser?search=Alice's")).body,
      ];

      // Bob's project is still at the root because the attempt to put it into Alice's folder was
      // refused; had it been moved, it would be missing from this list.
      expect(lists[0]).toEqual({
        projects: [expect.objectContaining({ id: bobsProject })],
        folders: [expect.objectContaining({ id: bobsFolder })],
      });
      expect(lists[1]).toEqual({ projects: [], folders: [] });
    });
  });

  describe('bad input gets a clear 4xx answer', () => {
    // Sends the body exactly as given, with a content type of choice, for cases a JSON value
    // passed through `as` cannot express, such as cut-off JSON.
    const raw = (method: string, path: string, body: string, contentType = 'application/json') =>
      fetch(backend.url + path, {
        method,
        headers: { Authorization: `Bearer ${alice.idToken}`, 'Content-Type': contentType },
        body,
      }).then(async (response) => ({ status: response.status, body: await response.json() }));

    // Messages are compared whole, so rewording one in a route breaks its case. The move names a
    // folder "x" that does not exist, yet the answer is 400 about project_id: the body is checked
    // before the folder is looked up. In the climbing id, "%2F" keeps the text one path segment
    // until the server decodes it. A known path with a wrong method gives 405, an unknown path
    // 404.
    test.each([
      ['a folder without a name', 'POST', 'project/folder/save', {}, 400, 'name is required'],
      ['a folder with an empty name', 'POST', 'project/folder/save', { name: '' }, 400, 'name is required'],
      [
        'a project without a name',
        'POST',
        'project/save',
        { projectImage: '' },
        400,
        'projectName is required',
      ],
      [
        'a project name with half a surrogate pair',
        'POST',
        'project/save',
        { projectName: 'Launch \ud83d', projectImage: '' },
        400,
        'Body holds a text that is not valid Unicode',
      ],
      [
        'a picture that is no text',
        'POST',
        'project/save',
        { projectName: 'x', projectImage: 5 },
        400,
        'projectImage must be a text',
      ],
      ['a delete without an id', 'DELETE', 'project/delete', {}, 400, 'id is required'],
      ['an unknown project', 'DELETE', 'project/delete', { id: 'no-such-id' }, 404, 'Unknown project'],
      ['an unknown folder', 'GET', 'project/folder/no-such-folder', undefined, 404, 'Unknown folder'],
      [
        'a folder id that climbs out',
        'GET',
        'project/folder/..%2F..%2Fbackend.db',
        undefined,
        400,
        'Malformed path',
      ],
      [
        'a move without a project',
        'POST',
        'project/folder/create-project/x',
        {},
        400,
        'project_id is required',
      ],
      ['an unknown path', 'GET', 'project/nowhere/at/all', undefined, 404, 'Not found'],
      ['a wrong method', 'PUT', 'project/save', {}, 405, 'Method not allowed'],
    ])('%s', async (_label, method, path, json, status, text) => {
      const reply = await as(alice, method, path, json);

      expect(reply.status).toBe(status);
      expect(reply.body).toEqual({ message: text });
    });

    // The oversized name alone is 2 * 1024 * 1024 = 2097152 bytes, and the JSON around it adds 11
    // more.
    test.each([
      ['text that is not JSON', '{"name": ', 'application/json', 400, 'Body is not valid JSON'],
      ['a JSON array', '["name"]', 'application/json', 400, 'Body must be a JSON object'],
      [
        'a body of another type',
        'name=x',
        'application/x-www-form-urlencoded',
        415,
        expect.stringContaining('JSON'),
      ],
      [
        'a body over the limit',
        JSON.stringify({ name: 'x'.repeat(2 * 1024 * 1024) }),
        'application/json',
        413,
        expect.stringContaining('larger'),
      ],
    ])('%s', async (_label, body, contentType, status, text) => {
      const reply = await raw('POST', 'project/folder/save', body, contentType);

      // toEqual accepts the stringContaining matchers inside the expected object, so the last two
      // cases fix only a part of the message while the first two fix all of it.
      expect(reply).toEqual({ status, body: { message: text } });
    });
  });
});
