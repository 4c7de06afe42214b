// App project: the real screens on jest-expo; the system alert is its Node counterpart, answered by the test.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeAuthUser, withAuthReports } from '@test/backend/authReports';
import { pointServicesAt, startBackendStandIn, type BackendStandIn } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { projectsBackendFake } from '@test/backend/projectsBackendFake';
import { renderInApp } from '@test/render/renderInApp';

import { gradientMiddle } from '@/components/theme/brandGradient';
import { StackScreen } from '@/navigation/StackScreen';
import { setSystemAlertResponder, shownAlerts } from '@/platform/systemAlert';
import { createAppStore } from '@/store/appStore';

// The extension picks exactly systemAlert.ts, so the responder set by a test and the list of shown
// alerts belong to the same module that the screens call.
jest.mock('@/platform/systemAlert', () => jest.requireActual('@/platform/systemAlert.ts'));
// The test build hands every asset over as the same number: name the pictures to tell them apart.
jest.mock('../../../assets/Folder1.png', () => 'Folder1.png');
jest.mock('../../../assets/SplashScreen.png', () => 'SplashScreen.png');

/** The modal layer that holds the element of `testId`. */
function modalHolding(testId: string) {
  // Takes the first modal in tree order that contains the element, so with nested modals this
  // would be the outer one. With no modal mounted at all, the query itself throws before the
  // message below is reached.
  const layer = screen.UNSAFE_getAllByType(Modal).find((modal) => within(modal).queryByTestId(testId));
  if (!layer) throw new Error(`No modal holds ${testId}`);
  return layer;
}

/**
 * Kept from before the fake timers are installed; settle uses it to wait for real network answers.
 */
const realSetTimeout = setTimeout;
const reports = withAuthReports();
withNodeFetch();
const fake = projectsBackendFake();
let standIn: BackendStandIn;
let restoreServices = () => {};

beforeAll(async () => {
  // Start, point, then reply: the services can only be directed at a server that already runs. One
  // handler serves all tests, and reset gives each of them a fresh state.
  standIn = await startBackendStandIn();
  restoreServices = pointServicesAt(standIn);
  standIn.reply(fake.handler);
});

afterAll(async () => {
  restoreServices();
  await standIn.close();
});

beforeEach(() => {
  fake.reset();
  standIn.requests.length = 0;
  reports.hold(fakeAuthUser('ann'));
  // The spies keep the output quiet, and the one on console.error is also what the failed-load
  // test reads.
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  // Timers are fake; the stand-in's sockets run on the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  // Without this, an answer such as "OK" would carry over and confirm a deletion in a later test.
  // The list of alerts is emptied in place because the imported array is the one being filled.
  setSystemAlertResponder(undefined);
  shownAlerts.length = 0;
});

/** Lets the stand-in answer and the screen take in what it has started; the loader's hide runs too. */
async function settle(): Promise<void> {
  // Several short rounds instead of one long wait, each in its own act: an answer rendered in one
  // round may start requests that a later round sees answered.
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

/**
 * Returns only after the first loads have had time to finish. An override, a hold or seeded data
 * meant for those loads must therefore be in place before the call.
 */
async function renderHome(store = createAppStore()) {
  const rendered = renderInApp(<StackScreen />, { store });
  await settle();
  return rendered;
}

/**
 * findAll visits component instances as well as the host elements they render. A host element has
 * a string as its type, so this comparison keeps one text from being counted twice.
 */
const isHost = (node: ReactTestInstance, type: string) => (node.type as unknown) === type;

/**
 * Reads an entry by position: the first text is the title, the second the subtitle. The picture is
 * the mocked file name for an asset, or an object with a uri for a remote picture. An entry
 * without an image would throw here.
 */
function faceOf(entry: ReactTestInstance) {
  const [title, subtitle] = entry.findAll((node) => isHost(node, 'Text')).map((node) => node.props.children);
  const [picture] = entry.findAll((node) => isHost(node, 'Image'));
  return { title, subtitle, picture: picture.props.source };
}

type View = 'grid' | 'line';

/**
 * Gives the root four entries: Alpha, a project without a name, Drafts and Finals. Gamma lies in
 * f-1 and shows only when Drafts is open. The projectId and the id of a row differ on purpose, p-1
 * against row-1, so that a test can tell which of them was sent.
 */
function seedProjects() {
  fake.state.projects.push(
    {
      projectId: 'p-1',
      id: 'row-1',
      projectName: 'Alpha',
      projectImage: 'https://pictures.test/alpha.png',
      dateCreated: '1st Jan 2024',
    },
    // The backend may leave fields out.
    { projectId: 'p-2', id: 'row-2' },
    { projectId: 'p-3', id: 'row-3', projectName: 'Gamma', dateCreated: '5th Jan 2024', folderId: 'f-1' },
  );
  fake.state.folders.push(
    { id: 'f-1', name: 'Drafts', createdAt: '2nd Jan 2024' },
    { id: 'f-2', name: 'Finals', createdAt: '4th Jan 2024' },
  );
}

/**
 * Matches the whole path, so project/folder/f-1 does not also count requests to longer paths under
 * it. The query is recorded separately and does not affect the match.
 */
const requestsTo = (method: string, path: string) =>
  standIn.requests.filter((request) => request.method === method && request.path === `/api/${path}`);
const apiRequestCount = () => standIn.requests.filter(({ path }) => path.startsWith('/api/')).length;
/**
 * Lists the search text of each root load in order of arrival; loads of a folder go to another
 * path and do not appear.
 */
const listSearches = () => requestsTo('GET', 'project/getByUser').map(({ query }) => query.search);

/**
 * The grid is not found while the line view shows, because it is hidden by style and the queries
 * skip hidden elements. The line view is found even when it is off, but then holds no buttons and
 * gives an empty list.
 */
const viewRoot = (view: View) => screen.getByTestId(view === 'grid' ? 'home-grid' : 'line-view');
const entriesIn = (view: View) => within(viewRoot(view)).queryAllByRole('button');
const facesIn = (view: View) => entriesIn(view).map(faceOf);
/**
 * For the grid, the titles come column by column and not in the order received, so Alpha, '',
 * Drafts, Finals reads as Alpha, Drafts, '', Finals.
 */
const titlesIn = (view: View) => facesIn(view).map(({ title }) => title);
const gridColumns = () =>
  screen.getAllByTestId('home-grid-column').map((column) =>
    within(column)
      .queryAllByRole('button')
      .map((card) => faceOf(card).title),
  );
/** Shows the line view, or the grid, unless it already shows. */
function show(view: View) {
  // Asking for "line" while the grid shows compares false with true and presses the switch; asking
  // for "grid" then compares equal and does nothing. The check needs entries on screen, since with
  // the spinner or the empty box there is no grid to find.
  const isGridShown = screen.queryByTestId('home-grid') !== null;
  if ((view === 'grid') !== isGridShown) fireEvent.press(screen.getByTestId('home-view-switch'));
}

/**
 * The icon names the view that a press would lead to, so "view-list" means that the grid is
 * showing.
 */
const switchIcon = () =>
  within(screen.getByTestId('home-view-switch')).UNSAFE_getByType(MaterialIcons).props.name;
/**
 * Each call replaces the whole text in a single change, which stands for one keystroke whatever
 * its length.
 */
const search = (text: string) => fireEvent.changeText(screen.getByTestId('home-search'), text);
/**
 * The overlay and the spinner below are two separate signs: background loads by typing must not
 * raise the overlay, while a root load puts the spinner in place of the list.
 */
const isLoaderShown = () => screen.queryByTestId('loader-overlay') !== null;
const isSpinnerShown = () => screen.queryByTestId('loader-section') !== null;
/**
 * Undefined at the root, where the breadcrumb has no folder part.
 */
const shownFolderName = () => screen.queryByTestId('home-breadcrumb-folder')?.props.children;
const rootLinkColor = () =>
  StyleSheet.flatten(
    within(screen.getByTestId('home-breadcrumb-root')).getByText('Your Projects').props.style,
  ).color;
const longPress = (element: ReactTestInstance) => fireEvent(element, 'longPress');
/**
 * getByText throws when the text occurs more than once, so labels that also appear elsewhere are
 * looked up inside their own dialog.
 */
const pressText = (text: string) => fireEvent.press(screen.getByText(text));

describe('the list', () => {
  test('at the root: the projects, then the folders, in the order received, their fields as they come', async () => {
    seedProjects();
    await renderHome();

    // Comparing the full list also proves that the start sends exactly one root load.
    expect(requestsTo('GET', 'project/getByUser').map(({ query }) => query)).toEqual([
      { clientType: 'mobile', search: '' },
    ]);
    // Entry i goes into column i mod 2; the right column keeps a gap of 12.
    expect(gridColumns()).toEqual([
      ['Alpha', 'Drafts'],
      ['', 'Finals'],
    ]);
    const [leftCard, rightCard] = screen
      .getAllByTestId('home-grid-column')
      .map((column) => StyleSheet.flatten(within(column).getAllByRole('button')[0].props.style));
    expect([leftCard.marginLeft, rightCard.marginLeft]).toEqual([undefined, 12]);
    expect(switchIcon()).toBe('view-list');

    // Counted before the switch and compared after switching there and back, to show that changing
    // the view asks the backend for nothing.
    const requestsBefore = apiRequestCount();
    expect(titlesIn('line')).toEqual([]);
    show('line');
    expect(screen.queryByTestId('home-grid')).toBeNull();
    expect(switchIcon()).toBe('grid-view');
    expect(facesIn('line')).toEqual([
      { title: 'Alpha', subtitle: '1st Jan 2024', picture: { uri: 'https://pictures.test/alpha.png' } },
      { title: '', subtitle: '', picture: 'SplashScreen.png' },
      { title: 'Drafts', subtitle: '2nd Jan 2024', picture: 'Folder1.png' },
      { title: 'Finals', subtitle: '4th Jan 2024', picture: 'Folder1.png' },
    ]);
    show('grid');
    expect(titlesIn('line')).toEqual([]);
    expect(titlesIn('grid')).toEqual(['Alpha', 'Drafts', '', 'Finals']);
    expect(apiRequestCount()).toBe(requestsBefore);
  });

  test.each([
    ['without folders', { projects: [{ projectId: 'p-1', id: 'row-1', projectName: 'Alpha' }] }, ['Alpha']],
    ['without projects', { folders: [{ id: 'f-1', name: 'Drafts' }] }, ['Drafts']],
  ])('an answer %s shows what it has', async (_name, body, titles) => {
    // The field missing from the answer counts as an empty list and not as an error.
    fake.override((request) => (request.path === '/api/project/getByUser' ? { body } : undefined));
    await renderHome();
    show('line');
    expect(titlesIn('line')).toEqual(titles);
  });

  test('an answer with neither shows "Project Not Available"; its refresh reloads with the search text', async () => {
    fake.override((request) => (request.path === '/api/project/getByUser' ? { body: {} } : undefined));
    await renderHome();
    search('qu');
    await settle();
    expect(within(screen.getByTestId('home-empty')).getByText('Project Not Available')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('home-refresh'));
    await settle();
    // The start, the typed text and the refresh: the refresh repeats the text in the field instead
    // of going back to an empty search.
    expect(listSearches()).toEqual(['', 'qu', 'qu']);
  });

  test.each([
    ['fails', { status: 500, body: { message: 'down' } }, { status: 500, data: { message: 'down' } }],
    [
      'answers projects that are not a list',
      { body: { projects: 'none', folders: [] } },
      { status: 200, data: { projects: 'none', folders: [] }, wrongShape: ['projects'] },
    ],
  ])(
    'a root load that %s keeps the entries and the folder list, and ends the spinner',
    async (_case, reply, failure) => {
      seedProjects();
      await renderHome();
      // Set only after the first load has filled the list, so there is something to keep when the
      // next load goes wrong.
      fake.override((request) => (request.path === '/api/project/getByUser' ? reply : undefined));

      search('Al');
      await settle();

      expect(listSearches()).toEqual(['', 'Al']);
      expect(isSpinnerShown()).toBe(false);
      expect(titlesIn('grid')).toEqual(['Alpha', 'Drafts', '', 'Finals']);
      // Both failures are logged in the same form. An answer with status 200 is refused as well
      // when a field has the wrong type, and wrongShape names that field.
      expect(console.error).toHaveBeenCalledWith('Error loading the projects:', failure);
      // The move popup shows the folder list, which the entries on screen alone would not prove to
      // be intact.
      longPress(screen.getByText('Alpha'));
      pressText('Move');
      expect(
        within(screen.getByTestId('move-popup')).getAllByTestId('move-popup-folder').map(faceOf),
      ).toEqual([
        { title: 'Drafts', subtitle: '2nd Jan 2024', picture: 'Folder1.png' },
        { title: 'Finals', subtitle: '4th Jan 2024', picture: 'Folder1.png' },
      ]);
    },
  );
});

describe('search and folders', () => {
  const voice = { voice_id: 'v-1', name: 'Adam' };

  // The last number counts voice-list requests: one at the start plus one for each of three
  // keystrokes makes 4 while the list stays empty. Once voices are loaded, only the first remains.
  test.each([
    ['is empty, every keystroke checks it too', [], 4],
    ['is loaded, keystrokes leave it', [voice], 1],
  ])(
    'while the voice list %s; each keystroke sends its text whole and one favourites request, without the loader',
    async (_name, voices, voiceListRequests) => {
      fake.state.voices = voices;
      // Holding the answers keeps the loads in flight, as a loader that had already come and gone
      // could not be observed.
      fake.hold((request) => request.method === 'GET');
      await renderHome();
      // Loads that no keystroke started show the loader.
      expect(isLoaderShown()).toBe(true);
      // The entries are taken out and released, but the hold itself stays. The requests of the
      // keystrokes below therefore wait too, and the loader is checked while they are unanswered.
      fake.held.splice(0).forEach(({ release }) => release());
      await settle();
      expect(isLoaderShown()).toBe(false);

      for (const text of ['a', 'a&', 'a&b #1+']) {
        search(text);
        expect(isLoaderShown()).toBe(false);
        await settle();
        expect(isLoaderShown()).toBe(false);
      }
      fake.held.splice(0).forEach(({ release }) => release());
      await settle();

      expect(listSearches()).toEqual(['', 'a', 'a&', 'a&b #1+']);
      // The text has to be percent-encoded: a bare & would start a new parameter, # would cut the
      // query off and + would be read as a space.
      expect(requestsTo('GET', 'project/getByUser').at(-1)?.rawQuery).toBe(
        'clientType=mobile&search=a%26b%20%231%2B',
      );
      // One request at the start and one for each of the three keystrokes.
      expect(requestsTo('GET', 'elevenlabs/favorite')).toHaveLength(4);
      expect(requestsTo('GET', 'elevenlabs/voice/list')).toHaveLength(voiceListRequests);
    },
  );

  test('the favourites fill the store; a voice-list answer without voices leaves the list empty, to be asked again', async () => {
    fake.state.favorites = [voice];
    fake.override((request) => (request.path === '/api/elevenlabs/voice/list' ? { body: {} } : undefined));
    const { store } = await renderHome();
    expect(store.getState().editorOptions.data.my_favorite_voices).toEqual([voice]);
    expect(store.getState().editorOptions.data.current_list_voices).toEqual([]);

    search('a');
    await settle();
    // The first request came with the start. As the list in the store is still empty, the
    // keystroke sends the second.
    expect(requestsTo('GET', 'elevenlabs/voice/list')).toHaveLength(2);
  });

  test('typing while a folder is open reloads that folder unfiltered, without the loader', async () => {
    seedProjects();
    await renderHome();
    pressText('Drafts');
    await settle();
    expect(shownFolderName()).toBe('Drafts');
    expect(titlesIn('grid')).toEqual(['Gamma']);

    // Set after the folder has opened, so it catches only the reload caused by typing.
    fake.hold((request) => request.path === '/api/project/folder/f-1');
    search('zzz');
    await settle();
    expect(isLoaderShown()).toBe(false);
    fake.held.splice(0).forEach(({ release }) => release());
    await settle();

    // Opening the folder sent the first request and the keystroke the second. Neither has a query,
    // so the typed text does not filter a folder.
    expect(requestsTo('GET', 'project/folder/f-1').map(({ rawQuery }) => rawQuery)).toEqual(['', '']);
    expect(listSearches()).toEqual(['']);
    // The start and the keystroke each asked once; opening the folder did not.
    expect(requestsTo('GET', 'elevenlabs/favorite')).toHaveLength(2);
    expect(titlesIn('grid')).toEqual(['Gamma']);
  });

  test('stepping into a folder and back each start at the top of the list', async () => {
    seedProjects();
    await renderHome();
    // Spying on the prototype catches the call whichever scroll view the screen uses. It is set
    // after the first render, so only the steps below count.
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrolls.mockClear();

    pressText('Drafts');
    await settle();
    expect(shownFolderName()).toBe('Drafts');
    // The jump is not animated, so the new list does not appear to scroll past.
    expect(scrolls.mock.calls).toEqual([[{ y: 0, animated: false }]]);

    pressText('Your Projects');
    await settle();
    expect(scrolls.mock.calls).toHaveLength(2);
  });

  test('"Your Projects" shows the unfiltered root list and keeps the text; at the root it sends nothing', async () => {
    seedProjects();
    await renderHome();
    const requestsBefore = apiRequestCount();
    pressText('Your Projects');
    await settle();
    expect(apiRequestCount()).toBe(requestsBefore);
    expect(rootLinkColor()).toBe('#fff');

    search('Dr');
    await settle();
    expect(titlesIn('grid')).toEqual(['Drafts']);
    pressText('Drafts');
    await settle();
    // The link takes the brand colour only while a folder is open and it leads somewhere; at the
    // root it is plain white.
    expect(rootLinkColor()).toBe(gradientMiddle);
    expect(screen.queryByTestId('home-add-folder')).toBeNull();

    pressText('Your Projects');
    await settle();
    // Going back loads the root with an empty search although the field still reads "Dr". The
    // field and the filter of the list can therefore differ until the next keystroke.
    expect(listSearches()).toEqual(['', 'Dr', '']);
    expect(shownFolderName()).toBeUndefined();
    expect(titlesIn('grid')).toEqual(['Alpha', 'Drafts', '', 'Finals']);
    expect(screen.getByTestId('home-search')).toHaveDisplayValue('Dr');
    expect(screen.getByTestId('home-add-folder')).toBeOnTheScreen();

    search('Dra');
    await settle();
    // The next keystroke sends the whole field again, "Dra", so the kept text takes effect once
    // more.
    expect(listSearches()).toEqual(['', 'Dr', '', 'Dra']);
  });

  test('a folder name is needed; one of blanks makes a folder that opens empty and that the move popup lists', async () => {
    seedProjects();
    await renderHome();
    // Looks inside the dialog, since a bare "OK" could match a button of another layer.
    const pressDialogOk = () =>
      fireEvent.press(within(screen.getByTestId('add-folder-dialog')).getByText('OK'));
    fireEvent.press(screen.getByTestId('home-add-folder'));
    pressDialogOk();
    await settle();
    const bar = screen.getByTestId('app-snackbar');
    // Anchored at the start only, as the bar may hold more text after the message.
    expect(bar).toHaveTextContent(/^Please fill in the folder name first/);
    expect(StyleSheet.flatten(bar.props.style).borderColor).toBe('red');
    expect(screen.getByTestId('add-folder-dialog')).toBeOnTheScreen();
    // Drawn in the dialog's own layer, over its backdrop, and not again under it.
    expect(within(modalHolding('add-folder-dialog')).getByTestId('app-snackbar')).toBe(bar);
    expect(screen.getAllByTestId('app-snackbar')).toHaveLength(1);
    expect(requestsTo('POST', 'project/folder/save')).toHaveLength(0);

    // Three blanks count as a name: only the empty string is refused, and the name is sent and
    // shown untrimmed.
    fireEvent.changeText(screen.getByTestId('add-folder-name'), '   ');
    pressDialogOk();
    await settle();

    expect(requestsTo('POST', 'project/folder/save').map(({ body }) => body)).toEqual([{ name: '   ' }]);
    expect(screen.queryByTestId('add-folder-dialog')).toBeNull();
    expect(shownFolderName()).toBe('   ');
    expect(screen.getByText('Project Not Available')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-add-folder')).toBeNull();

    pressText('Your Projects');
    await settle();
    longPress(screen.getByText('Alpha'));
    pressText('Move');
    // The new folder is offered last without the test reloading anything by hand beyond going back
    // to the root.
    expect(screen.getAllByTestId('move-popup-folder').map((row) => faceOf(row).title)).toEqual([
      'Drafts',
      'Finals',
      '   ',
    ]);
  });

  test('deleting the last project of an open folder reloads the folder, which shows "Project Not Available"', async () => {
    seedProjects();
    // Answers the confirmation at once with its "OK" button; without that choice the deletion
    // would not go ahead.
    setSystemAlertResponder(() => 'OK');
    await renderHome();
    pressText('Drafts');
    await settle();

    longPress(screen.getByText('Gamma'));
    pressText('Delete');
    await settle();

    expect(shownAlerts.map(({ title, message }) => [title, message])).toEqual([
      ['Confirmation', 'Are You Are you sure you want to delete this project?'],
    ]);
    expect(requestsTo('DELETE', 'project/delete').map(({ body }) => body)).toEqual([{ id: 'p-3' }]);
    // One request for opening the folder and one after the deletion, which is how the emptied list
    // gets to the screen.
    expect(requestsTo('GET', 'project/folder/f-1')).toHaveLength(2);
    expect(shownFolderName()).toBe('Drafts');
    expect(screen.getByText('Project Not Available')).toBeOnTheScreen();
    expect(screen.queryByTestId('entry-actions')).toBeNull();

    fireEvent.press(screen.getByTestId('home-refresh'));
    await settle();
    // Inside a folder the refresh button reloads that folder, and the root list keeps its single
    // request from the start.
    expect(requestsTo('GET', 'project/folder/f-1')).toHaveLength(3);
    expect(listSearches()).toEqual(['']);
  });
});

describe('one id for a project', () => {
  // Each action ends in a different place: opening stores the id for the editor, while the other
  // two send it to the backend.
  type Action = 'open' | 'move' | 'delete';
  // What each action sent, or stored, as the project's id.
  async function perform(action: Action, view: View, rendered: Awaited<ReturnType<typeof renderHome>>) {
    // A function and not a fixed element, so the entry is looked up in the chosen view at the time
    // of use.
    const alpha = () => within(viewRoot(view)).getByText('Alpha');
    if (action === 'open') {
      fireEvent.press(alpha());
      await settle();
      return {
        stored: rendered.store.getState().editorOptions.data.current_project_id_active,
        route: rendered.navigation.getCurrentRoute()?.name,
      };
    }
    longPress(alpha());
    if (action === 'move') {
      pressText('Move');
      // "Finals" is also an entry of the list behind the popup, so the search is limited to the
      // popup.
      const popup = within(screen.getByTestId('move-popup'));
      fireEvent.press(popup.getByText('Finals'));
      fireEvent.press(popup.getByText('OK'));
      await settle();
      // If no move was sent, `move` is undefined and the comparison fails on the missing body
      // instead of throwing here.
      const [move] = requestsTo('POST', 'project/folder/create-project/f-2');
      return { sent: move?.body, isPopupShown: screen.queryByTestId('move-popup') !== null };
    }
    pressText('Delete');
    await settle();
    return { sent: requestsTo('DELETE', 'project/delete')[0]?.body };
  }

  test.each([
    ['grid', 'open', { stored: 'p-1', route: 'EDITOR_PAGE' }],
    ['line', 'open', { stored: 'p-1', route: 'EDITOR_PAGE' }],
    ['grid', 'move', { sent: { project_id: 'p-1' }, isPopupShown: false }],
    ['line', 'move', { sent: { project_id: 'p-1' }, isPopupShown: false }],
    ['grid', 'delete', { sent: { id: 'p-1' } }],
    ['line', 'delete', { sent: { id: 'p-1' } }],
  ] as [View, Action, object][])('in the %s view, %s takes the projectId', async (view, action, expected) => {
    seedProjects();
    setSystemAlertResponder(() => 'OK');
    const rendered = await renderHome();
    show(view);

    expect(await perform(action, view, rendered)).toEqual(expected);
    // Opening leads away from the home screen, so only the other two actions can be checked
    // against the list.
    if (action !== 'open') {
      // The backend knew the project by that id: it has left the root list.
      show('line');
      expect(titlesIn('line')).toEqual(['', 'Drafts', 'Finals']);
    }
  });

  test.each(['grid', 'line'] as View[])(
    'in the %s view an entry with an empty projectId is a folder: opened, offered and deleted as one',
    async (view) => {
      // Carries a project's fields but an empty projectId, which decides its kind. The face is
      // then read from folder fields that it lacks, so the title is empty and not "Orphan", and
      // the picture is the folder's.
      const orphan = { projectId: '', id: 'x-9', projectName: 'Orphan', dateCreated: '9th Jan 2024' };
      fake.override((request) =>
        request.path === '/api/project/getByUser' ? { body: { projects: [orphan], folders: [] } } : undefined,
      );
      setSystemAlertResponder(() => 'OK');
      await renderHome();
      show(view);
      const [entry] = entriesIn(view);
      expect(faceOf(entry)).toEqual({ title: '', subtitle: '', picture: 'Folder1.png' });

      fireEvent.press(entry);
      await settle();
      // The folder is asked for by the entry's id, x-9, as there is no projectId to use.
      expect(requestsTo('GET', 'project/folder/x-9')).toHaveLength(1);

      longPress(entry);
      expect(screen.getByTestId('entry-actions')).toBeOnTheScreen();
      expect(screen.queryByText('Move')).toBeNull();
      pressText('Delete');
      await settle();
      expect(shownAlerts.map(({ message }) => message)).toEqual([
        'Are You Are you sure you want to delete this folder?',
      ]);
      expect(requestsTo('DELETE', 'project/folder/delete').map(({ body }) => body)).toEqual([
        { folder_id: 'x-9' },
      ]);
      expect(requestsTo('DELETE', 'project/delete')).toHaveLength(0);
    },
  );

  test('the action dialog: a cancelled delete sends nothing; close, a tap outside and Cancel clear the choice', async () => {
    seedProjects();
    // Both deletions below are refused at the confirmation, which must come before any request.
    setSystemAlertResponder(() => 'Cancel');
    await renderHome();
    const isDialogShown = () => screen.queryByTestId('entry-actions') !== null;

    longPress(screen.getByText('Drafts'));
    // Folders are not offered a move; the same dialog opened for Alpha further down does have one.
    expect(screen.queryByText('Move')).toBeNull();
    pressText('Delete');
    await settle();
    expect(isDialogShown()).toBe(false);
    expect(requestsTo('DELETE', 'project/folder/delete')).toHaveLength(0);

    longPress(screen.getByText('Alpha'));
    pressText('Delete');
    await settle();
    // The alerts add up over the test, so the folder's question from the first attempt comes
    // before the project's.
    expect(shownAlerts.map(({ message }) => message)).toEqual([
      'Are You Are you sure you want to delete this folder?',
      'Are You Are you sure you want to delete this project?',
    ]);
    expect(isDialogShown()).toBe(false);
    expect(requestsTo('DELETE', 'project/delete')).toHaveLength(0);
    expect(screen.getByText('Alpha')).toBeOnTheScreen();

    longPress(screen.getByText('Alpha'));
    expect(screen.getByText('Move')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('entry-actions-close'));
    expect(isDialogShown()).toBe(false);
    longPress(screen.getByText('Alpha'));
    fireEvent.press(screen.getByTestId('entry-actions-backdrop'));
    expect(isDialogShown()).toBe(false);

    // Cancel in the move popup clears the choice too: nothing is left selected to move.
    longPress(screen.getByText('Alpha'));
    pressText('Move');
    fireEvent.press(within(screen.getByTestId('move-popup')).getByText('Cancel'));
    expect(screen.queryByTestId('move-popup')).toBeNull();
    expect(isDialogShown()).toBe(false);
  });
});

describe('answers arriving late', () => {
  // With the later answer first, the spinner ends at once and the old answer is dropped when it
  // comes. With the earlier one first, the spinner goes on, because the load the user is waiting
  // for is still open.
  test.each([
    ['the later one first', ['Fi', 'Al'], false],
    ['the earlier one first', ['Al', 'Fi'], true],
  ])(
    'of two keystrokes answering %s, only the later one shows; the spinner lasts as long as the later load',
    async (_name, answerOrder, isSpinnerAfterFirst) => {
      seedProjects();
      await renderHome();
      fake.hold((request) => request.path === '/api/project/getByUser');
      // No settling between the two changes, so both requests are under way together and either
      // can be answered first.
      search('Al');
      search('Fi');
      await settle();
      expect(isSpinnerShown()).toBe(true);
      // Moved out of the fake's list so that each request can be found by its search text and
      // released in the order of the case.
      const held = fake.held.splice(0);
      const release = async (text: string) => {
        held.find(({ request }) => request.query.search === text)?.release();
        await settle();
      };

      await release(answerOrder[0]);
      expect(isSpinnerShown()).toBe(isSpinnerAfterFirst);
      await release(answerOrder[1]);
      expect(isSpinnerShown()).toBe(false);
      // "Fi" matches Finals alone. Had the answer for "Al" been taken, Alpha would show instead.
      expect(titlesIn('grid')).toEqual(['Finals']);
    },
  );

  test('a root answer arriving after a folder was opened leaves the folder open', async () => {
    seedProjects();
    await renderHome();
    // Only the root load is held. Saving the new folder and opening it are answered as usual and
    // overtake it.
    fake.hold((request) => request.path === '/api/project/getByUser');
    search('Al');
    await settle();

    // The add button stays usable while the spinner shows, which makes this overlap possible.
    fireEvent.press(screen.getByTestId('home-add-folder'));
    fireEvent.changeText(screen.getByTestId('add-folder-name'), 'Trailers');
    fireEvent.press(within(screen.getByTestId('add-folder-dialog')).getByText('OK'));
    await settle();
    expect(shownFolderName()).toBe('Trailers');

    fake.held.splice(0).forEach(({ release }) => release());
    await settle();
    // The overtaken answer still ends its own load, so no spinner is left behind even though its
    // entries are not shown.
    expect(isSpinnerShown()).toBe(false);
    expect(shownFolderName()).toBe('Trailers');
    expect(screen.getByText('Project Not Available')).toBeOnTheScreen();
    expect(screen.queryByText('Alpha')).toBeNull();
  });
});
