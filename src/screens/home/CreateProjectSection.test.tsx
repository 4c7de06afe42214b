// App project: the create card on jest-expo, with the Node picker, file information and multipart
// body (a real file from disk), creating projects on the backend stand-in.
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { fakeAuthUser, withAuthReports } from '@test/backend/authReports';
import {
  pointServicesAt,
  startBackendStandIn,
  type BackendStandIn,
  type StandInReply,
} from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { projectsBackendFake } from '@test/backend/projectsBackendFake';
import { makeColourPng, makeMediaFolder, removeMediaFolder } from '@test/media/generateMedia';
import { renderInApp } from '@test/render/renderInApp';

import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { chooseNextPick, pickerOpenings, resetImagePicker } from '@/platform/imagePicker';
import { configApp } from '@/services/configApp';
import { currentDate } from '@/shared/currentDate';
import { createAppStore } from '@/store/appStore';

import { CreateProjectSection } from './CreateProjectSection';

// Naming the module with its extension picks exactly imagePicker.ts, whatever the bare path would
// resolve to on this platform. chooseNextPick, pickerOpenings and resetImagePicker, imported
// above, then act on the same module instance that the card opens.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker.ts'));
jest.mock('@/platform/fileInfo', () => jest.requireActual('@/platform/fileInfo.ts'));
jest.mock('@/platform/multipartBody', () => jest.requireActual('@/platform/multipartBody.ts'));

/**
 * Taken while the module loads, before beforeEach installs fake timers. settle needs delays that
 * really pass, and the global setTimeout would wait for a manual advance by then.
 */
const realSetTimeout = setTimeout;
const reports = withAuthReports();
withNodeFetch();
const fake = projectsBackendFake();
let standIn: BackendStandIn;
let restoreServices = () => {};
let mediaFolder = '';
let picturePath = '';

beforeAll(async () => {
  // The server has to be listening before pointServicesAt can be given it. The fake's handler is
  // set once for all tests, which vary its answers through override, hold and reset.
  standIn = await startBackendStandIn();
  restoreServices = pointServicesAt(standIn);
  standIn.reply(fake.handler);
  mediaFolder = makeMediaFolder();
  picturePath = makeColourPng(join(mediaFolder, 'picture.png'));
});

afterAll(async () => {
  restoreServices();
  await standIn.close();
  removeMediaFolder(mediaFolder);
});

/**
 * Shared by the tests, so beforeEach resets it; otherwise the exact call lists compared below
 * would include calls of earlier tests.
 */
const onCreate = jest.fn();

beforeEach(() => {
  fake.reset();
  // Added after the reset, which would drop it again. The tests that render the card in a folder
  // use this id.
  fake.state.folders.push({ id: 'f-1', name: 'Drafts' });
  standIn.requests.length = 0;
  onCreate.mockReset();
  resetImagePicker();
  reports.hold(fakeAuthUser('ann'));
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  // The three functions left real let promises, sockets and React's work go on while setTimeout
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

/**
 * Waits five times 10 ms of real time, each inside act, so that an answer taken in by one round
 * can start a request that a later round sees answered. Only then does it move the fake clock by
 * 200 ms, which also runs the short timers that those answers have set.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

const Stack = createNativeStackNavigator<SignedInStackParamList>();

/** The card as the home screen shows it, with the editor's route to open. */
// The editor itself would load its project and voices: only the arrival on its route matters here.
function EditorStub() {
  return null;
}

/**
 * Home is defined inside so that it can close over currentFolderId, since the stack passes a
 * screen only navigation props. The returned functions read the store and the route at the moment
 * of the call, so one card can be checked before and after a step.
 */
function renderCard(currentFolderId = '') {
  function Home({ navigation }: NativeStackScreenProps<SignedInStackParamList, 'HOME_PAGE'>) {
    return (
      <CreateProjectSection navigation={navigation} currentFolderId={currentFolderId} onCreate={onCreate} />
    );
  }
  const store = createAppStore();
  const rendered = renderInApp(
    <Stack.Navigator>
      <Stack.Screen name="HOME_PAGE" component={Home} />
      <Stack.Screen name="EDITOR_PAGE" component={EditorStub} />
    </Stack.Navigator>,
    { store },
  );
  return {
    activeId: () => store.getState().editorOptions.data.current_project_id_active,
    route: () => rendered.navigation.getCurrentRoute()?.name,
  };
}

const dialog = () => screen.queryByTestId('create-project-dialog');
const openDialog = () => fireEvent.press(screen.getByTestId('create-project-open'));
const typeName = (name: string) => fireEvent.changeText(screen.getByTestId('create-project-name'), name);
/**
 * The answer must be chosen before the press, because the press opens the picker; null stands for
 * a picker left without a choice. The pick area is drawn only while there is no preview, so a
 * second call after a successful pick needs the dialog closed and reopened first.
 */
async function pick(path: string | null) {
  chooseNextPick(path);
  fireEvent.press(screen.getByTestId('create-project-pick'));
  await settle();
}
async function create() {
  fireEvent.press(screen.getByTestId('create-project-submit'));
  await settle();
}
/**
 * Gives the API requests in the order they arrived, with the five characters of "/api/" cut off: a
 * POST to /api/project/save becomes "POST project/save".
 */
const sentRoutes = () =>
  standIn.requests
    .filter(({ path }) => path.startsWith('/api/'))
    .map(({ method, path }) => `${method} ${path.slice(5)}`);
const savedBodies = () =>
  standIn.requests.filter(({ path }) => path === '/api/project/save').map(({ body }) => body);
/**
 * Takes the first non-empty text in the bar as the message, and null when no bar shows. Reading
 * the children prop keeps the line break that failureMessage contains.
 */
function snackbarMessage(): string | null {
  const bar = screen.queryByTestId('app-snackbar');
  return bar && within(bar).getAllByText(/./)[0].props.children;
}

const failure = { status: 500, body: { message: 'down' } };
const failureMessage = 'Something Wrong,\n Please,Check Your Connection';

/**
 * `sent` is the complete ordered list of requests, so an extra one fails the case too. `isOpened`
 * decides the expected active id, route and onCreate calls together, and a missing `snackbar`
 * means that no bar may show.
 */
type Case = {
  folderId?: string;
  hasPicture?: boolean;
  /** Answers of the stand-in other than the fake's, by route. */
  replies?: Record<string, StandInReply>;
  sent: string[];
  isOpened: boolean;
  snackbar?: string;
};

describe('creating a project', () => {
  // The order is upload, save, then the move into the folder, and a step that fails keeps the
  // later ones from being sent. A picture that fails to upload therefore leaves no project behind.
  // The refused upload and the refused save expect no snackbar here, unlike a failed move or an
  // empty project id.
  const cases: [string, Case][] = [
    ['at the root, without a picture', { sent: ['POST project/save'], isOpened: true }],
    [
      'at the root, with a picture',
      { hasPicture: true, sent: ['POST common/upload', 'POST project/save'], isOpened: true },
    ],
    [
      'in a folder',
      {
        folderId: 'f-1',
        sent: ['POST project/save', 'POST project/folder/create-project/f-1'],
        isOpened: true,
      },
    ],
    [
      'when the upload fails',
      {
        hasPicture: true,
        replies: { 'POST common/upload': failure },
        sent: ['POST common/upload'],
        isOpened: false,
      },
    ],
    [
      'when the upload names no stored picture',
      {
        hasPicture: true,
        replies: { 'POST common/upload': { body: { thumbnail_url: '' } } },
        sent: ['POST common/upload'],
        isOpened: false,
      },
    ],
    [
      'when the create request fails',
      { replies: { 'POST project/save': failure }, sent: ['POST project/save'], isOpened: false },
    ],
    [
      'when the move into the folder fails',
      {
        folderId: 'f-1',
        replies: { 'POST project/folder/create-project/f-1': failure },
        sent: ['POST project/save', 'POST project/folder/create-project/f-1'],
        isOpened: false,
        snackbar: failureMessage,
      },
    ],
    [
      'when the create answer gives no project id, at the root',
      {
        replies: { 'POST project/save': { body: { project_id: '' } } },
        sent: ['POST project/save'],
        isOpened: false,
        snackbar: failureMessage,
      },
    ],
    [
      'when the create answer gives no project id, in a folder',
      {
        folderId: 'f-1',
        replies: { 'POST project/save': { body: { project_id: '' } } },
        sent: ['POST project/save'],
        isOpened: false,
        snackbar: failureMessage,
      },
    ],
    [
      // A failed request, like the refused create above.
      'when the create answer is of another shape, in a folder',
      {
        folderId: 'f-1',
        replies: { 'POST project/save': { body: {} } },
        sent: ['POST project/save'],
        isOpened: false,
      },
    ],
  ];

  test.each(cases)(
    '%s',
    async (_name, { folderId = '', hasPicture = false, replies = {}, sent, isOpened, snackbar }) => {
      // The key is built as in sentRoutes, for example "POST common/upload". A route missing from
      // `replies` gives undefined, which leaves the answer to the fake itself.
      fake.override((request) => replies[`${request.method} ${request.path.slice(5)}`]);
      const card = renderCard(folderId);
      openDialog();
      typeName('Trailer');
      if (hasPicture) await pick(picturePath);

      await create();

      expect(sentRoutes()).toEqual(sent);
      // The dialog closes in the failing cases as well, so this does not depend on isOpened.
      expect(dialog()).toBeNull();
      expect(card.activeId()).toBe(isOpened ? 'new-project-1' : '');
      expect(card.route()).toBe(isOpened ? 'EDITOR_PAGE' : 'HOME_PAGE');
      // One call with the single argument true on success, and no call at all, not even with
      // false, on failure.
      expect(onCreate.mock.calls).toEqual(isOpened ? [[true]] : []);
      expect(snackbarMessage()).toBe(snackbar ?? null);
      if (snackbar) {
        expect(StyleSheet.flatten(screen.getByTestId('app-snackbar').props.style).borderColor).toBe('red');
      }
      // The request list shows only that the move was asked for; the fake's own state shows that
      // the project ended up in the folder.
      if (isOpened && folderId) {
        expect(fake.state.projects.map((project) => project.folderId)).toEqual([folderId]);
      }
    },
  );
});

test('the upload sends the picked PNG as the thumbnail part; the project image is one address, the name as typed', async () => {
  renderCard();
  openDialog();
  // An empty name does not hold back the creation and is sent as it is.
  typeName('');
  await pick(picturePath);
  expect(pickerOpenings).toEqual([{ kind: 'pictures', crop: { aspect: [4, 3] }, quality: 1 }]);
  expect(screen.getByTestId('create-project-preview').props.source).toEqual({
    uri: expect.stringMatching(/^file:\/\/.*\/picture\.png$/),
  });

  await create();

  const [upload] = standIn.requests.filter(({ path }) => path === '/api/common/upload');
  // Comparing the bytes with the file on disk shows that the content itself was sent, and not just
  // its name or its address.
  expect(upload.parts).toMatchObject([
    { name: 'thumbnail', fileName: 'picture.png', type: 'image/png', bytes: readFileSync(picturePath) },
  ]);
  // The stand-in answers "/uploads/picture.png/": the slashes at both ends go.
  expect(savedBodies()).toEqual([
    expect.objectContaining({
      projectName: '',
      projectImage: `${configApp.baseUrlApi}uploads/picture.png`,
      dateCreated: currentDate(),
    }),
  ]);
  // The expected address above joins base and path without a slash between them, so it is well
  // formed only while the base ends in one.
  expect(configApp.baseUrlApi.endsWith('/')).toBe(true);
});

test('in a folder the editor opens only once the move is answered', async () => {
  // Only the move is held back; the save before it is answered at once, which leaves the creation
  // halfway.
  fake.hold((request) => request.path.startsWith('/api/project/folder/create-project/'));
  const card = renderCard('f-1');
  openDialog();
  await create();
  expect(dialog()).toBeNull();
  expect(card.route()).toBe('HOME_PAGE');
  expect(card.activeId()).toBe('');

  // splice(0) empties the held list and returns its entries, so each request is released once.
  fake.held.splice(0).forEach(({ release }) => release());
  await settle();
  expect(card.route()).toBe('EDITOR_PAGE');
  expect(card.activeId()).toBe('new-project-1');
});

test('a picture picked and the dialog closed is forgotten: the name stays, no picture is uploaded', async () => {
  renderCard();
  openDialog();
  typeName('Trailer');
  await pick(null);
  expect(screen.getByText('No Image Selected')).toBeOnTheScreen();
  // The pick area is still there to press because the null pick changed nothing.
  await pick(picturePath);
  expect(screen.queryByText('No Image Selected')).toBeNull();

  fireEvent.press(screen.getByText('Cancel'));
  expect(dialog()).toBeNull();
  openDialog();
  expect(screen.getByText('No Image Selected')).toBeOnTheScreen();
  expect(screen.getByTestId('create-project-name')).toHaveDisplayValue('Trailer');
  // Picks again to try the second way of closing, a press on the backdrop, which has to clear the
  // picture just as Cancel does.
  await pick(picturePath);
  fireEvent.press(screen.getByTestId('create-project-backdrop'));
  openDialog();
  expect(screen.getByText('No Image Selected')).toBeOnTheScreen();

  await create();
  expect(sentRoutes()).toEqual(['POST project/save']);
  // The empty projectImage shows that the picked file itself was dropped, and not merely its
  // preview.
  expect(savedBodies()).toEqual([expect.objectContaining({ projectName: 'Trailer', projectImage: '' })]);
});
