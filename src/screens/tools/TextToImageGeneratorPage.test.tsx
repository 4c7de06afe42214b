// App project: the screen on jest-expo with the real store and providers, over a node:http backend
// stand-in that serves a PNG made by ffmpeg; downloads go through the Node file and gallery stand-ins.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakeAuthUser, withAuthReports } from '@test/backend/authReports';
import { withBackendStandIn, type StandInReply } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { videoClip } from '@test/fixtures/clipRecords';
import { makeColourPng, makeMediaFolder, removeMediaFolder } from '@test/media/generateMedia';
import { renderScreens } from '@test/render/renderScreens';

import { getDocumentDirectory } from '@/platform/documentDirectory';
import { mediaLibraryState, resetMediaLibrary } from '@/platform/mediaLibrary';
import { createAppStore } from '@/store/appStore';
import { setVideos } from '@/store/editorVideos';
import type { VideoItem } from '@/store/trackTypes';

import { TextToImageGeneratorPage } from './TextToImageGeneratorPage';

// Jest hoists these calls above the imports, so the page and this test share the same module
// instances. Spelling out the .ts extension selects exactly that file instead of leaving the
// choice to the platform-aware resolver.
jest.mock('@/platform/mediaLibrary', () => jest.requireActual('@/platform/mediaLibrary.ts'));
jest.mock('@/platform/fileDownload', () => jest.requireActual('@/platform/fileDownload.ts'));
jest.mock('@/platform/systemAlert', () => jest.requireActual('@/platform/systemAlert.ts'));
jest.mock('@/platform/documentDirectory', () => jest.requireActual('@/platform/documentDirectory.ts'));

/**
 * Taken when the module loads, so the waits below keep running on this timer even if the global
 * one is replaced later.
 */
const realSetTimeout = setTimeout;
const reports = withAuthReports();
withNodeFetch();
const standIn = withBackendStandIn();

/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
let mediaFolder = '';
let png: Buffer;

// The picture is made once for the whole run. Its bytes are what the backend serves and what the
// download test compares the saved file with.
beforeAll(() => {
  mediaFolder = makeMediaFolder();
  png = readFileSync(makeColourPng(join(mediaFolder, 'picture.png')));
});

afterAll(() => removeMediaFolder(mediaFolder));

beforeEach(() => {
  standIn.requests.length = 0;
  reports.hold(fakeAuthUser('ann'));
  resetMediaLibrary();
  // With force a missing folder is no error. Recreating it empty lets the download test expect an
  // exact listing.
  rmSync(getDocumentDirectory(), { recursive: true, force: true });
  mkdirSync(getDocumentDirectory());
  // The default answer, which a test replaces by calling servePictures again. The slashes at both
  // ends are there for the address check in the first test.
  servePictures(() => ({ body: { path: '/files/pic.png/' } }));
  // Silences the console, since the failure cases make the page log errors; afterEach puts the
  // real methods back.
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Answers "text-to-image" by the rule given and serves any other path as the PNG. */
function servePictures(answer: (prompt: string) => StandInReply | Promise<StandInReply>) {
  // A promise returned by the rule holds the response open, which the busy and overlap tests rely
  // on.
  standIn.reply((request) =>
    request.path === '/api/text-to-image'
      ? answer((request.body as { prompt: string }).prompt)
      : { bytes: png, contentType: 'image/png' },
  );
}

/**
 * Leaves out requests for the picture files themselves, so the counts cover generation alone.
 */
const pictureRequests = () => standIn.requests.filter((request) => request.path === '/api/text-to-image');

/**
 * Waits about 50 ms in five steps. The requests cross a real socket, so flushing promises would
 * not be enough, and act applies the state updates that arrive during each step.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/**
 * Opens the generator as soon as it mounts, so that the page sits on top of another screen and
 * goBack has somewhere to return to.
 */
function EditorStand({ navigation }: NativeStackScreenProps<ParamListBase>) {
  useEffect(() => navigation.navigate('TEXT_TO_IMAGE_GENERATOR_PAGE'), [navigation]);
  return <Text testID="editor-stand">editor</Text>;
}

/**
 * The clips go into the store before the first render, so the page sees them from the start. The
 * send button appearing means that the navigation from the editor stand is done.
 */
async function renderPage(clips: VideoItem[] = []) {
  const store = createAppStore();
  store.dispatch(setVideos(clips));
  const rendered = renderScreens(
    { EDITOR_PAGE: EditorStand, TEXT_TO_IMAGE_GENERATOR_PAGE: TextToImageGeneratorPage },
    { store },
  );
  await screen.findByTestId('text-to-image-send');
  return rendered;
}

const entries = () => screen.queryAllByTestId('text-to-image-entry');
/**
 * Gives null when no snackbar is up, otherwise the first non-empty text inside it.
 */
const snackbarMessage = (): string | null => {
  const bar = screen.queryByTestId('app-snackbar');
  return bar && within(bar).getAllByText(/./)[0].props.children;
};
/**
 * Judged by the page being gone, because the editor stand may stay mounted underneath while the
 * page is open.
 */
const isEditorShown = () => screen.queryByTestId('text-to-image-send') === null;

/**
 * An empty prompt skips the typing step and presses send on the field as it stands.
 */
async function send(prompt: string): Promise<void> {
  if (prompt) fireEvent.changeText(screen.getByTestId('text-to-image-input'), prompt);
  fireEvent.press(screen.getByTestId('text-to-image-send'));
  await settle();
}

/**
 * The load event is fired by hand, which lets a test look at the page both before and after the
 * picture has loaded.
 */
function loadPicture(index = 0): void {
  fireEvent(within(entries()[index]).getByTestId('text-to-image-picture'), 'load');
}

const pictureOf = (index: number) => within(entries()[index]).queryByTestId('text-to-image-picture');
const isLoadingShown = (index: number) =>
  within(entries()[index]).queryByTestId('text-to-image-picture-loading') !== null;

describe('asking for a picture', () => {
  // The empty row records that the page sends an empty prompt too and still adds an entry for it.
  test.each([
    ['a typed prompt', 'a red fox in the snow'],
    ['an empty field', ''],
  ])('%s is sent as typed, with the token, and its picture shows once loaded', async (_case, prompt) => {
    await renderPage();

    await send(prompt);

    expect(pictureRequests()).toHaveLength(1);
    expect(pictureRequests()[0]).toMatchObject({
      method: 'POST',
      body: { prompt },
      headers: expect.objectContaining({ authorization: 'Bearer token-of-ann' }),
    });
    expect(within(entries()[0]).getByTestId('text-to-image-prompt').props.children).toBe(prompt);
    expect(screen.getByTestId('text-to-image-input').props.value).toBe('');
    // "/files/pic.png/" loses its leading and trailing "/" after the base address.
    expect(pictureOf(0)?.props.source).toEqual({ uri: `${standIn.url}api/files/pic.png` });
    // The address has arrived but the load event has not, so the picture is mounted behind the
    // animation.
    expect(isLoadingShown(0)).toBe(true);

    loadPicture();

    expect(isLoadingShown(0)).toBe(false);
    expect(screen.queryByTestId('text-to-image-generating')).toBeNull();
  });

  test('a double tap on send, before the busy state is drawn, sends one request', async () => {
    servePictures(() => ({ body: { path: 'files/pic.png' } }));
    await renderPage();
    fireEvent.changeText(screen.getByTestId('text-to-image-input'), 'a lighthouse');
    const button = screen.getByTestId('text-to-image-send');
    // Both presses share one act, so no render comes between them and the button's disabled state
    // can't stop the second. A single request shows that the exclusive press guard did.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(pictureRequests()).toHaveLength(1);
    expect(entries()).toHaveLength(1);
  });

  test('while a request runs, "Generating..." shows and the send button ignores presses', async () => {
    let answer: (reply: StandInReply) => void = () => {};
    // Keeps the resolver instead of answering, so the request stays open until the test calls it.
    servePictures(() => new Promise((resolve) => (answer = resolve)));
    await renderPage();

    await send('first');
    // The text can still be typed, but the press meets a disabled button, so neither an entry nor
    // a request is added.
    await send('second');

    expect(screen.getByText('Generating...')).toBeTruthy();
    expect(entries()).toHaveLength(1);
    expect(pictureRequests()).toHaveLength(1);
    answer({ body: { path: 'files/pic.png' } });
    await settle();
    expect(screen.queryByText('Generating...')).toBeNull();
  });

  // The first two replies end in the page's error branch and show the message. An empty path
  // counts as an answer without a picture, so its expected message is null.
  test.each([
    [
      'a failed request',
      { status: 500, body: { message: 'boom' } },
      'Try to another prompt or check your key',
    ],
    // A failed request, as for the refusal above.
    ['an answer without a path', { body: {} }, 'Try to another prompt or check your key'],
    ['an answer with an empty path', { body: { path: '' } }, null],
  ])('%s leaves only the prompt bubble', async (_case, reply, message) => {
    servePictures(() => reply);
    await renderPage();

    await send('a red fox');

    expect(entries()).toHaveLength(1);
    expect(pictureOf(0)).toBeNull();
    // The button is drawn together with the picture, so an entry without one offers no retry.
    expect(within(entries()[0]).queryByTestId('text-to-image-other-answers')).toBeNull();
    expect(snackbarMessage()).toBe(message);
    expect(screen.queryByTestId('text-to-image-generating')).toBeNull();
  });
});

describe('"Other Answers"', () => {
  test('replaces the picture of the same entry, hiding it behind the animation meanwhile', async () => {
    // Numbers the answers pic-1, pic-2 and so on, so that the retry brings a different address
    // from the first picture.
    let count = 0;
    servePictures(() => ({ body: { path: `files/pic-${(count += 1)}.png` } }));
    await renderPage();
    await send('a red fox');
    loadPicture();

    fireEvent.press(screen.getByTestId('text-to-image-other-answers'));
    await settle();

    expect(pictureRequests().map((request) => request.body)).toEqual([
      { prompt: 'a red fox' },
      { prompt: 'a red fox' },
    ]);
    expect(entries()).toHaveLength(1);
    expect(pictureOf(0)?.props.source).toEqual({ uri: `${standIn.url}api/files/pic-2.png` });
    // The new address has not loaded yet, so the flag cleared at the start of the retry stays
    // cleared.
    expect(isLoadingShown(0)).toBe(true);
    loadPicture();
    expect(isLoadingShown(0)).toBe(false);
  });

  test.each([
    ['fails', { status: 500, body: {} }],
    ['gives no path', { body: { path: '' } }],
  ])('that %s shows the old picture again', async (_case, retryReply) => {
    await renderPage();
    await send('a red fox');
    // The old picture has to count as loaded before the retry, since the page restores that state
    // and not a fresh one.
    loadPicture();
    servePictures(() => retryReply);

    fireEvent.press(screen.getByTestId('text-to-image-other-answers'));
    await settle();

    expect(pictureOf(0)?.props.source).toEqual({ uri: `${standIn.url}api/files/pic.png` });
    // No second load event is fired here: the page itself brings the picture back because its
    // address did not change.
    expect(isLoadingShown(0)).toBe(false);
  });

  test('overlapping requests: the last to arrive wins, busy ends with the first', async () => {
    await renderPage();
    await send('a red fox');
    loadPicture();
    // The request that reaches the backend first is answered after 300 ms and the next one after
    // 50 ms, so the answers come back in reverse order.
    const delays: Record<string, number> = { first: 300, second: 50 };
    let round = 0;
    servePictures(() => {
      const name = round++ === 0 ? 'first' : 'second';
      return new Promise((resolve) =>
        realSetTimeout(() => resolve({ body: { path: `files/${name}.png` } }), delays[name]),
      );
    });

    // This button has no busy check, unlike send, so both presses start a request for the same
    // entry.
    fireEvent.press(screen.getByTestId('text-to-image-other-answers'));
    fireEvent.press(screen.getByTestId('text-to-image-other-answers'));
    await waitFor(() =>
      expect(pictureOf(0)?.props.source).toEqual({ uri: `${standIn.url}api/files/second.png` }),
    );
    // Has to be checked before the 300 ms answer lands: one request is still open, yet the
    // indicator is already gone because the busy flag is shared.
    expect(screen.queryByTestId('text-to-image-generating')).toBeNull();

    await waitFor(() =>
      expect(pictureOf(0)?.props.source).toEqual({ uri: `${standIn.url}api/files/first.png` }),
    );
  });
});

describe('"Choose"', () => {
  // The third column is the expected start of the new clip: 0 for no clips, and 5000 + 7000 =
  // 12000 for the two given.
  test.each([
    ['an empty track', [], 0],
    [
      'a track ending at 12000',
      [videoClip('vd-a', { duration: 5000 }), videoClip('vd-b', { at: 5000, duration: 7000 })],
      12000,
    ],
  ])('on %s appends a 20000 ms still clip at its end and goes back', async (_case, clips, start) => {
    const { store } = await renderPage(clips);
    await send('a red fox');

    fireEvent.press(screen.getByTestId('text-to-image-choose'));
    await settle();

    const track = store.getState().videos.data;
    // The clips that were there before must be unchanged and in the same order.
    expect(track.slice(0, clips.length)).toEqual(clips);
    // Comparing the JSON text fixes the order of the keys as well as the values. The expected text
    // is escaped first and the id pattern put in afterwards, so that its brackets and braces keep
    // their meaning in the regular expression. The anchors at both ends rule out extra fields.
    expect(JSON.stringify(track[clips.length])).toMatch(
      new RegExp(
        `^${JSON.stringify({
          id: 'vd-ID',
          duration: 20000,
          assets: {
            source: 'image',
            mime_types: 'image/png',
            name: 'pic.png',
            size: 0,
            uri: `${standIn.url}api/files/pic.png`,
          },
          edited: { start_time: 0, end_time: 20000 },
          position_in_timeline: { start_time: start },
        })
          .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
          .replace('vd-ID', `vd-${UUID}`)}$`,
      ),
    );
    expect(isEditorShown()).toBe(true);
  });

  test('on the second of two entries adds only that picture', async () => {
    // Builds the file name from the prompt, so each entry has an address of its own.
    servePictures((prompt) => ({ body: { path: `files/${prompt}.png` } }));
    const { store } = await renderPage();
    await send('one');
    await send('two');

    fireEvent.press(within(entries()[1]).getByTestId('text-to-image-choose'));
    await settle();

    expect(store.getState().videos.data.map((clip) => clip.assets.uri)).toEqual([
      `${standIn.url}api/files/two.png`,
    ]);
    expect(isEditorShown()).toBe(true);
  });
});

describe('the download icon', () => {
  test('saves the picture under its own name inside the documents folder and hands it to the gallery', async () => {
    await renderPage();
    await send('a red fox');

    fireEvent.press(screen.getByTestId('text-to-image-download'));
    // The page doesn't wait for the download, so the test polls until the gallery has received the
    // file.
    await waitFor(() => expect(mediaLibraryState.assets).toHaveLength(1));

    // The name is the last part of the picture's address, and nothing else, such as a partial
    // file, is left beside it.
    expect(readdirSync(getDocumentDirectory())).toEqual(['pic.png']);
    expect(readFileSync(join(getDocumentDirectory(), 'pic.png')).equals(png)).toBe(true);
    expect(mediaLibraryState.assets[0].uri).toBe(join(getDocumentDirectory(), 'pic.png'));
    // Unlike choosing, saving a picture leaves the page open.
    expect(isEditorShown()).toBe(false);
  });
});
