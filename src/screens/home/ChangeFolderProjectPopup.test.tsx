// App project: the popup on jest-expo, moving projects on the backend stand-in.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { fakeAuthUser, withAuthReports } from '@test/backend/authReports';
import { pointServicesAt, startBackendStandIn, type BackendStandIn } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { projectsBackendFake } from '@test/backend/projectsBackendFake';
import { renderInApp } from '@test/render/renderInApp';

import { ChangeFolderProjectPopup } from './ChangeFolderProjectPopup';
import type { HomeEntry } from './homeEntry';

/**
 * Taken before `beforeEach` installs the fake timers, so that `settle` can still wait in real
 * time.
 */
const realSetTimeout = setTimeout;
const reports = withAuthReports();
withNodeFetch();
const fake = projectsBackendFake();
let standIn: BackendStandIn;
let restoreServices = () => {};

beforeAll(async () => {
  standIn = await startBackendStandIn();
  restoreServices = pointServicesAt(standIn);
  standIn.reply(fake.handler);
});

afterAll(async () => {
  restoreServices();
  await standIn.close();
});

/**
 * The first id holds a space and a slash, so its escaping shows in the request path: "f 1/a"
 * travels as "f%201%2Fa".
 */
const folders: HomeEntry[] = [
  { id: 'f 1/a', name: 'Drafts', createdAt: '2nd Jan 2024' },
  { id: 'f-2', name: 'Finals', createdAt: '4th Jan 2024' },
];
const onClose = jest.fn();
const onNewList = jest.fn();

beforeEach(() => {
  // The reset comes before the pushes, so each test starts with these two folders and two
  // projects, whatever the one before it moved.
  fake.reset();
  fake.state.folders.push(...folders.map(({ id = '', name = '' }) => ({ id, name })));
  fake.state.projects.push({ projectId: 'p-1', id: 'row-1' }, { projectId: 'p-2', id: 'row-2' });
  // Empties the array in place, so that `moves` does not count the requests of an earlier test.
  standIn.requests.length = 0;
  onClose.mockReset();
  onNewList.mockReset();
  reports.hold(fakeAuthUser('ann'));
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

/** The home screen's part: it opens the popup for a project and hides it on `onClose`. */
function Host({ shownFolders }: { shownFolders?: HomeEntry[] }) {
  // The empty string means closed. The popup stays mounted while hidden, which is what lets its
  // choice last from one opening to the next.
  const [projectId, setProjectId] = useState('');
  return (
    <>
      {['p-1', 'p-2'].map((id) => (
        <Pressable key={id} onPress={() => setProjectId(id)} testID={`open-for-${id}`} />
      ))}
      <ChangeFolderProjectPopup
        visible={projectId !== ''}
        folders={shownFolders}
        projectId={projectId}
        onClose={(isClosed) => {
          // The mock records the argument before the host hides the popup, so tests can check both
          // the call and its effect.
          onClose(isClosed);
          setProjectId('');
        }}
        onNewList={onNewList}
      />
    </>
  );
}

const openFor = (projectId: string) => fireEvent.press(screen.getByTestId(`open-for-${projectId}`));
const popup = () => within(screen.getByTestId('move-popup'));
const isShown = () => screen.queryByTestId('move-popup') !== null;
/**
 * Needs an open popup, since `popup` throws without one; `isShown` can be asked at any time.
 */
const hasOk = () => popup().queryByText('OK') !== null;
/**
 * Finds the chosen rows by their background, so the colour here must equal the popup's `chosenRow`
 * style. The first text of a row is the folder's name.
 */
const chosenRows = () =>
  popup()
    .getAllByTestId('move-popup-folder')
    .filter((row) => StyleSheet.flatten(row.props.style).backgroundColor === 'rgba(255, 255, 255, 0.4)')
    .map((row) => within(row).getAllByText(/./)[0].props.children);
/**
 * The move requests alone, in the order they arrived, as pairs of path and body.
 */
const moves = () =>
  standIn.requests
    .filter(({ path }) => path.startsWith('/api/project/folder/create-project/'))
    .map(({ path, body }) => [path, body]);

test('OK shows once a folder is chosen, and moves the project there, closes, empties the choice and asks for a new list', async () => {
  renderInApp(<Host shownFolders={folders} />);
  openFor('p-1');
  expect(popup().getByText('Select Folder')).toBeOnTheScreen();
  expect(
    popup()
      .getAllByTestId('move-popup-folder')
      .map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
  ).toEqual([
    ['Drafts', '2nd Jan 2024'],
    ['Finals', '4th Jan 2024'],
  ]);
  expect(hasOk()).toBe(false);

  fireEvent.press(popup().getByText('Drafts'));
  expect(chosenRows()).toEqual(['Drafts']);
  fireEvent.press(popup().getByText('OK'));
  await settle();

  // The folder id is one path segment, whatever it holds.
  expect(moves()).toEqual([['/api/project/folder/create-project/f%201%2Fa', { project_id: 'p-1' }]]);
  // The fake holds the unescaped id again, so the escaping did not alter which folder was meant.
  expect(fake.state.projects.find(({ projectId }) => projectId === 'p-1')?.folderId).toBe('f 1/a');
  expect(onClose.mock.calls).toEqual([[true]]);
  expect(onNewList).toHaveBeenCalledTimes(1);
  expect(isShown()).toBe(false);

  // Opening for another project shows that the move emptied the choice and did not merely hide it.
  openFor('p-2');
  expect(chosenRows()).toEqual([]);
  expect(hasOk()).toBe(false);
});

test('a failed move keeps the popup open with its choice; a second OK sends the move again', async () => {
  // Answers each POST with status 500 and returns nothing for other methods.
  fake.override((request) => (request.method === 'POST' ? { status: 500, body: {} } : undefined));
  renderInApp(<Host shownFolders={folders} />);
  openFor('p-1');
  fireEvent.press(popup().getByText('Finals'));

  fireEvent.press(popup().getByText('OK'));
  await settle();
  const bar = screen.getByTestId('app-snackbar');
  expect(within(bar).getAllByText(/./)[0].props.children).toBe(
    'Something Wrong,\n Please,Check Your Connection',
  );
  expect(StyleSheet.flatten(bar.props.style).borderColor).toBe('red');
  // Drawn in the popup's own layer, over its backdrop.
  const layer = screen.UNSAFE_getAllByType(Modal).find((modal) => within(modal).queryByTestId('move-popup'));
  // `toBe` compares identity: the snackbar found on the whole screen must be the very one inside
  // the popup's modal.
  expect(within(layer!).getByTestId('app-snackbar')).toBe(bar);
  expect(isShown()).toBe(true);
  expect(chosenRows()).toEqual(['Finals']);
  expect(onClose).not.toHaveBeenCalled();
  expect(onNewList).not.toHaveBeenCalled();

  // With the override gone the second OK succeeds without a folder being tapped again. `moves`
  // then holds two equal entries, the refused request and the accepted one.
  fake.override(undefined);
  fireEvent.press(popup().getByText('OK'));
  await settle();
  expect(moves()).toEqual([
    ['/api/project/folder/create-project/f-2', { project_id: 'p-1' }],
    ['/api/project/folder/create-project/f-2', { project_id: 'p-1' }],
  ]);
  expect(isShown()).toBe(false);
  expect(onNewList).toHaveBeenCalledTimes(1);
});

test('the back action keeps the choice for the next opening, also for another project; Cancel empties it', async () => {
  renderInApp(<Host shownFolders={folders} />);
  openFor('p-1');
  fireEvent.press(popup().getByText('Finals'));
  // React Native sends `requestClose` for the Android back button; here it is fired by hand.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose.mock.calls).toEqual([[true]]);
  expect(isShown()).toBe(false);

  openFor('p-2');
  expect(chosenRows()).toEqual(['Finals']);
  fireEvent.press(popup().getByText('Cancel'));
  // The first call comes from the back action, the second from Cancel.
  expect(onClose.mock.calls).toEqual([[true], [true]]);
  openFor('p-2');
  expect(chosenRows()).toEqual([]);
  expect(hasOk()).toBe(false);
  // Choosing and closing send nothing; a move needs OK.
  expect(moves()).toEqual([]);
});

test('without folders the list is empty and OK never shows; Cancel closes', () => {
  // The host passes undefined on, so the popup's default of an empty list applies. The row check
  // uses `queryAllByTestId` because `getAllByTestId` would throw on no match.
  renderInApp(<Host />);
  openFor('p-1');
  expect(popup().queryAllByTestId('move-popup-folder')).toEqual([]);
  expect(hasOk()).toBe(false);
  fireEvent.press(popup().getByText('Cancel'));
  expect(isShown()).toBe(false);
  expect(onClose.mock.calls).toEqual([[true]]);
});
