// App project: the cloned voice page on jest-expo, with the Node document picker and multipart body
// (a real file from disk), sending to the backend stand-in.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Text, View } from 'react-native';

import { fakeAuthUser, withAuthReports } from '@test/backend/authReports';
import { withBackendStandIn, type ReceivedPart, type StandInReply } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { renderInApp } from '@test/render/renderInApp';

import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { chooseNextDocument, resetDocumentPicker } from '@/platform/documentPicker';
import type { Speaker } from '@/types/Speaker';
import { setCurrentListVoices } from '@/store/editorOptionSlice';

import { ClonedVoicePage } from './ClonedVoicePage';

// The written-out .ts extension pins the plain module, which runs on Node, where the bare path is
// left to the preset's platform resolution. Babel hoists both jest.mock calls above the imports,
// so the page and this file share one picker module; otherwise chooseNextDocument would set a
// choice the page never reads.
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/platform/documentPicker.ts'));
jest.mock('@/platform/multipartBody', () => jest.requireActual('@/platform/multipartBody.ts'));

const reports = withAuthReports();
withNodeFetch();
const standIn = withBackendStandIn();
/**
 * Made once as the file loads and shared by the tests, which read the two takes and never write
 * them. Their contents differ, so the content of a sent part tells which file was really read from
 * disk.
 */
const folder = mkdtempSync(join(tmpdir(), 'orvella-clone-'));
const takePath = join(folder, 'take.mp3');
const otherPath = join(folder, 'other take.mp3');
writeFileSync(takePath, 'ID3 the first take');
writeFileSync(otherPath, 'ID3 the second take');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The new list holds the old one plus the clone, so comparing the store with one or the other
 * tells whether the reload reached it.
 */
const oldList = [{ voice_id: 'orv-adam', name: 'Adam' }] as Speaker[];
const newList = [...oldList, { voice_id: 'clone-1', name: 'Studio Me', category: 'cloned' }] as Speaker[];

/** Answers by route ("POST elevenlabs/voice/add"); the voice list answers the new list by default. */
let replies: Record<string, StandInReply> = {};

beforeEach(() => {
  replies = {};
  standIn.requests.length = 0;
  standIn.reply((request) => {
    // Drops the five characters of "/api/": a POST to "/api/elevenlabs/voice/add" becomes "POST
    // elevenlabs/voice/add", the form of the keys in replies.
    const route = `${request.method} ${request.path.slice(5)}`;
    return (
      replies[route] ?? (route === 'GET elevenlabs/voice/list' ? { body: { voices: newList } } : undefined)
    );
  });
  resetDocumentPicker();
  reports.hold(fakeAuthUser('ann'));
  // There is no native layout under Jest, so a measured view gets a fixed box at once: x 0, y 100,
  // width 240, height 44.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 240, 44));
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<SignedInStackParamList>();

/**
 * Lies under the page in the stack, so that goBack has a screen to return to.
 */
function Library() {
  return <Text>The voice library</Text>;
}

/** The page opened over the editor, as the library's "Cloned Voice" button opens it. */
async function openPage() {
  const rendered = renderInApp(
    <Stack.Navigator>
      <Stack.Screen name="EDITOR_PAGE" component={Library} />
      <Stack.Screen name="EDITOR_CLONED_VOICE_PAGE" component={ClonedVoicePage} />
    </Stack.Navigator>,
  );
  // The old list is put in the store before the page opens, so a list that stays unchanged can be
  // told from one that was never loaded.
  rendered.store.dispatch(setCurrentListVoices(oldList));
  await waitFor(() => expect(rendered.navigation.isReady()).toBe(true));
  act(() => rendered.navigation.navigate('EDITOR_CLONED_VOICE_PAGE'));
  await screen.findByTestId('cloned-voice-page');
  // Both are functions because they are asked after the submit: values read here would still show
  // the state at opening.
  return {
    route: () => rendered.navigation.getCurrentRoute()?.name,
    voices: () => rendered.store.getState().editorOptions.data.current_list_voices,
  };
}

/**
 * A string is the path of the picked file, null a cancel and an Error a failing picker. The choice
 * has to be set before the press, which starts the pick at once; the 20 ms then let its promise
 * and the state update settle inside act.
 */
async function pick(choice: string | null | Error) {
  chooseNextDocument(choice);
  fireEvent.press(screen.getByTestId('cloned-voice-pick'));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Without a gender the dropdown is left untouched, so the form keeps its starting value. With one,
 * findByText waits for the opened list to show the option.
 */
async function fillForm({ gender }: { gender?: 'Female' } = {}) {
  type('cloned-voice-name', 'Studio Me');
  type('cloned-voice-accent', 'british');
  type('cloned-voice-use-case', 'narration');
  type('cloned-voice-description', 'Warm and calm');
  await pick(takePath);
  if (gender) {
    fireEvent.press(screen.getByTestId('cloned-voice-gender'));
    fireEvent.press(await screen.findByText(gender));
  }
}

/**
 * The tests assert straight after this, so the wait has to cover the upload, the list reload and
 * the navigation. These are real timers: the requests go through real asynchronous work.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('cloned-voice-submit'));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
}

/**
 * A query string is added when there is one, so an unexpected parameter fails the comparison of
 * routes too.
 */
const sentRoutes = () =>
  standIn.requests.map(
    ({ method, path, rawQuery }) => `${method} ${path.slice(5)}${rawQuery ? `?${rawQuery}` : ''}`,
  );
/**
 * Undefined when no add was sent, otherwise the parts of the first one.
 */
const sentParts = (): ReceivedPart[] | undefined =>
  standIn.requests.find(({ path }) => path === '/api/elevenlabs/voice/add')?.parts;

describe('adding a voice', () => {
  test('sends the parts in order, reloads the whole list into the store and closes', async () => {
    const page = await openPage();
    await fillForm({ gender: 'Female' });

    await submit();

    // Against an array toMatchObject also demands the same length, so an extra part fails. The
    // labels are compared as text, which fixes the order of their keys, and the option shown as
    // "Female" travels as "female".
    expect(sentParts()).toMatchObject([
      { name: 'name', value: 'Studio Me' },
      { name: 'description', value: 'Warm and calm' },
      { name: 'files', fileName: 'take.mp3', type: 'audio/mpeg', content: 'ID3 the first take' },
      { name: 'labels', value: '{"accent":"british","gender":"female","use_case":"narration"}' },
    ]);
    expect(sentRoutes()).toEqual(['POST elevenlabs/voice/add', 'GET elevenlabs/voice/list']);
    expect(page.voices()).toEqual(newList);
    expect(page.route()).toBe('EDITOR_PAGE');
  });

  test('a double tap on Add Voice clones once', async () => {
    await openPage();
    await fillForm();
    const button = screen.getByTestId('cloned-voice-submit');
    // Both presses share one act, so the page does not render between them. A guard that relied on
    // a re-rendered, disabled button would let the second through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    expect(sentRoutes()).toEqual(['POST elevenlabs/voice/add', 'GET elevenlabs/voice/list']);
  });

  test('sends "male" when the gender was never touched', async () => {
    await openPage();
    await fillForm();

    await submit();

    expect(sentParts()?.at(-1)).toEqual({
      name: 'labels',
      value: '{"accent":"british","gender":"male","use_case":"narration"}',
    });
  });

  // The last row names no field: its test fills the four texts and skips the pick, so the
  // recording is the one thing lacking.
  test.each([
    ['the name', 'cloned-voice-name'],
    ['the accent', 'cloned-voice-accent'],
    ['the use case', 'cloned-voice-use-case'],
    ['the description', 'cloned-voice-description'],
    ['the recording', ''],
  ])('without %s sends nothing and keeps the form', async (_label, emptied) => {
    const page = await openPage();
    type('cloned-voice-name', 'Studio Me');
    type('cloned-voice-accent', 'british');
    type('cloned-voice-use-case', 'narration');
    type('cloned-voice-description', 'Warm and calm');
    if (emptied) {
      await pick(takePath);
      type(emptied, '');
    }

    await submit();

    expect(standIn.requests).toEqual([]);
    expect(screen.getByText('Fields are required')).toBeTruthy();
    // Looks at a field the case did not empty: the accent when the name was cleared, otherwise the
    // name.
    const [keptField, keptText] =
      emptied === 'cloned-voice-name'
        ? ['cloned-voice-accent', 'british']
        : ['cloned-voice-name', 'Studio Me'];
    expect(screen.getByTestId(keptField)).toHaveProp('value', keptText);
    expect(page.route()).toBe('EDITOR_CLONED_VOICE_PAGE');
  });

  test.each([
    ['a 500 without a message', { status: 500, text: 'Internal' }, 'Something Wrong For Connection'],
    [
      'a refusal with its message',
      { status: 400, body: { message: 'files are required' } },
      'files are required',
    ],
  ])('after %s shows it, empties the form and stays', async (_label, reply: StandInReply, shown) => {
    replies['POST elevenlabs/voice/add'] = reply;
    const page = await openPage();
    await fillForm({ gender: 'Female' });

    await submit();

    expect(screen.getByText(shown)).toBeTruthy();
    // The list is not asked for again after a refused add.
    expect(sentRoutes()).toEqual(['POST elevenlabs/voice/add']);
    expect(screen.getByTestId('cloned-voice-name')).toHaveProp('value', '');
    expect(screen.queryByTestId('cloned-voice-file')).toBeNull();
    // Female was chosen before the submit, so "Male" on the page shows that the gender went back
    // to its starting value along with the texts.
    expect(screen.getByText('Male')).toBeTruthy();
    expect(page.voices()).toEqual(oldList);
    expect(page.route()).toBe('EDITOR_CLONED_VOICE_PAGE');
  });

  // The clone exists once the add has succeeded. Keeping the page open over a failed reload would
  // invite a second submit and a second clone.
  test('closes once the voice is made even when the list reload fails, the old list kept', async () => {
    replies['GET elevenlabs/voice/list'] = { status: 500, body: {} };
    const page = await openPage();
    await fillForm();

    await submit();

    expect(sentRoutes()).toEqual(['POST elevenlabs/voice/add', 'GET elevenlabs/voice/list']);
    expect(page.route()).toBe('EDITOR_PAGE');
    expect(page.voices()).toEqual(oldList);
  });
});

describe('picking the recording', () => {
  test('a second pick replaces the first', async () => {
    await openPage();
    await pick(takePath);
    await pick(otherPath);

    expect(screen.getAllByTestId('cloned-voice-file').map((line) => line.props.children)).toEqual([
      'other take.mp3',
    ]);
  });

  test('a cancel changes nothing; a failure shows the file error until the files change', async () => {
    await openPage();
    await pick(takePath);
    await pick(null);
    expect(screen.getAllByTestId('cloned-voice-file')).toHaveLength(1);
    expect(screen.queryByTestId('cloned-voice-file-error')).toBeNull();

    await pick(new Error('No access to the files'));
    expect(screen.getByTestId('cloned-voice-file-error')).toHaveTextContent('Error picking audio file');
    // A cancel leaves the same voices array in the form, so the error still belongs to it. The
    // pick that follows puts in a new array, and the error goes.
    await pick(null);
    expect(screen.getByTestId('cloned-voice-file-error')).toBeTruthy();

    await pick(otherPath);
    expect(screen.queryByTestId('cloned-voice-file-error')).toBeNull();
  });

  test('shows the two prompts while nothing is picked', async () => {
    await openPage();
    expect(screen.getByText('Upload mp3 Files')).toBeTruthy();
    expect(screen.getByText('Click to browse or add files')).toBeTruthy();
  });
});
