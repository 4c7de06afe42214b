// App project: the Video tab on jest-expo with the real store and providers, the Node picker over
// files made by ffmpeg, the real ffprobe, the recording video player and a node:http backend stand-in.
import Feather from '@expo/vector-icons/Feather';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { fakeAuthUser, withAuthReports } from '@test/backend/authReports';
import { withBackendStandIn } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { videoClip } from '@test/fixtures/clipRecords';
import { makeColourMp4, makeColourPng, makeMediaFolder, removeMediaFolder } from '@test/media/generateMedia';
import { renderScreens } from '@test/render/renderScreens';

import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import * as imagePicker from '@/platform/imagePicker';
import { chooseNextPick, pickerOpenings, resetImagePicker } from '@/platform/imagePicker';
import { STORAGE_FULL_MESSAGE, StorageFullError } from '@/platform/storageFullError';
import { createdVideoPlayers, finishVideoPlayback, resetVideoPlayerStandIn } from '@/platform/videoPlayer';
import * as durationProbe from '@/services/getMediaFileDurationMs';
import { StoreManagement } from '@/services/StoreManagement';
import { createAppStore } from '@/store/appStore';
import { removeVideo, setVideos } from '@/store/editorVideos';
import type { VideoItem } from '@/store/trackTypes';

import { EditorVideoItemTab } from './EditorVideoItemTab';

// Naming the .ts file outright loads that implementation, where the bare path could resolve to a
// platform variant. Jest lifts this call above the imports, so the tab and the test share one
// module, and with it one list of picker openings.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker.ts'));

/**
 * Taken while the file loads, so the waits below run on the real timer even if the global is
 * replaced later.
 */
const realSetTimeout = setTimeout;
const reports = withAuthReports();
withNodeFetch();
const standIn = withBackendStandIn();

let mediaFolder = '';
let picturePath = '';
let videoPath = '';
let notAVideoPath = '';

beforeAll(() => {
  mediaFolder = makeMediaFolder();
  picturePath = makeColourPng(join(mediaFolder, 'picture.png'));
  // The clip is 2 s long, which is where the 2000 ms expected from a probe comes from.
  videoPath = makeColourMp4(join(mediaFolder, 'clip.mp4'), 2);
  // The name promises a video but the content is plain text, so the file can be picked and the
  // probe then finds no length.
  notAVideoPath = join(mediaFolder, 'notes.mp4');
  writeFileSync(notAVideoPath, 'only text, no video in here');
});

afterAll(() => removeMediaFolder(mediaFolder));

beforeEach(async () => {
  standIn.requests.length = 0;
  // Drops an answer set by an earlier test, such as the 422 for a refused key.
  standIn.reply(undefined);
  reports.hold(fakeAuthUser('ann'));
  await StoreManagement.clearUserRecords();
  // The openings must be back at none, because pick waits for exactly one.
  resetImagePicker();
  resetVideoPlayerStandIn();
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Gives asynchronous work about 50 ms in five rounds of 10. Each act flushes the state updates of
 * its round, and the next round can then carry on with whatever those updates started. It suits
 * outcomes with nothing to wait for, such as a cancel.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/**
 * The cast bridges the loose route types of the test navigator and the signed-in routes the tab
 * asks for.
 */
function VideoTabHost({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <EditorVideoItemTab navigation={navigation as NativeStackNavigationProp<SignedInStackParamList>} />;
}

/**
 * The key is stored before the render because the tab reads it on opening, and settle gives that
 * read time to finish. Each call makes a store of its own, so tracks do not carry over between
 * tests.
 */
async function renderVideoTab({ clips = [], storedKey }: { clips?: VideoItem[]; storedKey?: string } = {}) {
  if (storedKey !== undefined) await StoreManagement.setUserAttributeInfo({ apiKey: storedKey });
  const store = createAppStore();
  store.dispatch(setVideos(clips));
  const rendered = renderScreens(
    { EDITOR_PAGE: VideoTabHost },
    { stubs: ['TEXT_TO_IMAGE_GENERATOR_PAGE'], store },
  );
  await settle();
  return rendered;
}

const trackOf = (store: ReturnType<typeof createAppStore>) => store.getState().videos.data;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives null when no snackbar is up, otherwise the first non-empty text in it, which is the
 * message.
 */
const snackbarMessage = (): string | null => {
  const bar = screen.queryByTestId('app-snackbar');
  return bar && within(bar).getAllByText(/./)[0].props.children;
};
const previewPlayer = () => createdVideoPlayers[createdVideoPlayers.length - 1];
/**
 * The icon is how the tab shows its playing state: square while playing, play otherwise.
 */
const playStopIcon = () =>
  within(screen.getByTestId('video-tab-play-stop')).UNSAFE_getByType(Feather).props.name as string;
const isKeyDialogShown = () => screen.queryByTestId('key-dialog') !== null;

/**
 * Waits for the picker to open, then lets the result settle. As it expects one opening in total,
 * it works once per test; the choice must be queued before the call.
 */
async function pick(button: string): Promise<void> {
  press(button);
  await waitFor(() => expect(pickerOpenings).toHaveLength(1));
  await settle();
}

describe('adding from the device', () => {
  test('a picture lasts 20000 ms from the track end, named and typed from its address, with its size', async () => {
    // The first clip runs from 0 to 5000 ms, so the added picture has to start at 5000.
    const { store } = await renderVideoTab({ clips: [videoClip('vd-first', { duration: 5000 })] });
    chooseNextPick(picturePath);
    await pick('video-tab-add-picture');

    expect(pickerOpenings).toEqual([{ kind: 'pictures', isEditable: true, quality: 1 }]);
    const added = trackOf(store)[1];
    // The pattern is a version 4 UUID behind the vd- prefix: the third group begins with 4 and the
    // fourth with 8, 9, a or b.
    expect(added).toEqual({
      id: expect.stringMatching(/^vd-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      duration: 20000,
      assets: {
        source: 'image',
        mime_types: 'image/png',
        name: 'picture.png',
        size: statSync(picturePath).size,
        uri: pathToFileURL(picturePath).href,
      },
      edited: { start_time: 0, end_time: 20000 },
      position_in_timeline: { start_time: 5000 },
    });
    expect(screen.getByTestId('video-tab-preview-picture').props.source).toEqual({ uri: added.assets.uri });
    expect(snackbarMessage()).toBeNull();
  });

  // The file is 2 s long, so 7300 can only have come from the picker. Null and NaN both have to
  // lead to a probe, which finds about 2000.
  test.each([
    ["the picker's length, not probed", 7300, 7300],
    ['a length probed by ffprobe when the picker gives none', null, 2000],
    ['a length probed when the picker gives no usable one', Number.NaN, 2000],
  ])('a video on an empty track takes %s', async (_case, reportedMs, expectedMs) => {
    const { store } = await renderVideoTab();
    chooseNextPick(videoPath, { durationMs: reportedMs });
    press('video-tab-add-video');
    await waitFor(() => expect(trackOf(store)).toHaveLength(1), { timeout: 5000 });

    expect(pickerOpenings).toEqual([{ kind: 'videos', isEditable: true, quality: 1 }]);
    const [added] = trackOf(store);
    // A precision of -1 allows a difference below 5 ms, so a probed length between 1995 and 2005
    // passes for 2000. The trim end below is compared with the actual duration, not with the
    // rounded one.
    expect(added.duration).toBeCloseTo(expectedMs, -1);
    expect(added.edited).toEqual({ start_time: 0, end_time: added.duration });
    expect(added.position_in_timeline).toEqual({ start_time: 0 });
    expect(added.assets).toMatchObject({ source: 'video', mime_types: 'video/mp4', name: 'clip.mp4' });
  });

  test('the busy overlay covers the tab while a picked video is probed, and goes once it is', async () => {
    // Receives the resolver once the mocked probe is called. The probe then stays pending until
    // the test calls finish, which holds the busy state long enough to look at it.
    let finish: (durationMs: number | null) => void = () => undefined;
    jest
      .spyOn(durationProbe, 'getMediaFileDurationMs')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { store } = await renderVideoTab();
    chooseNextPick(videoPath, { durationMs: null });
    press('video-tab-add-video');
    await waitFor(() => expect(screen.getByTestId('loader-overlay')).toBeTruthy(), { timeout: 5000 });
    await act(async () => finish(2000));
    await waitFor(() => expect(trackOf(store)).toHaveLength(1), { timeout: 5000 });
    // The overlay gets 250 ms of real time to leave the screen after the clip has landed on the
    // track.
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 250)));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  // The paths come as functions because this table is built while the file loads, before beforeAll
  // has filled in the folder and file names.
  test.each([
    ['a video whose length cannot be probed', () => notAVideoPath],
    ['a picker that fails', () => join(mediaFolder, 'gone.mp4')],
  ])('%s adds nothing and says so', async (_case, path) => {
    const clips = [videoClip('vd-first')];
    const { store } = await renderVideoTab({ clips });
    chooseNextPick(path());
    press('video-tab-add-video');
    // Both failures, one in the probe and one in the picker, end in the same message, and the
    // track keeps exactly the clips it had.
    await waitFor(() => expect(snackbarMessage()).toBe('Error picking a video file'), { timeout: 5000 });
    expect(trackOf(store)).toEqual(clips);
  });

  test('a pick whose copy finds the storage full adds nothing and says that the storage is full', async () => {
    const { store } = await renderVideoTab();
    // Only the next pick rejects. The error's own text must reach the snackbar in place of the
    // general picking message.
    jest.spyOn(imagePicker, 'pickMedia').mockRejectedValueOnce(new StorageFullError());
    press('video-tab-add-picture');
    await waitFor(() => expect(snackbarMessage()).toBe(STORAGE_FULL_MESSAGE), { timeout: 5000 });
    expect(trackOf(store)).toEqual([]);
  });

  test('a cancel adds nothing and shows nothing', async () => {
    const { store } = await renderVideoTab();
    // Null stands for a user who closes the picker without choosing.
    chooseNextPick(null);
    await pick('video-tab-add-picture');
    expect(trackOf(store)).toEqual([]);
    expect(snackbarMessage()).toBeNull();
    expect(screen.queryByTestId('video-tab-preview')).toBeNull();
  });
});

describe('the preview', () => {
  test('shows the last clip of the track, and the three buttons alone once the track is empty', async () => {
    const video = videoClip('vd-video');
    const picture: VideoItem = {
      ...videoClip('vd-picture', { at: 20000 }),
      assets: { source: 'image', mime_types: 'image/png', name: 'p.png', uri: 'file:///pictures/p.png' },
    };
    // The picture comes second in the array, which makes it the clip on show.
    const { store } = await renderVideoTab({ clips: [video, picture] });
    expect(screen.getByTestId('video-tab-preview-picture').props.source).toEqual({
      uri: 'file:///pictures/p.png',
    });
    expect(screen.queryByTestId('video-tab-play-stop')).toBeNull();
    // The player exists even while a picture is shown; it just has no address to play.
    expect(previewPlayer().uri).toBeNull();

    // With the picture gone the video is last again: the same tab hands its address to the player
    // but must not start it.
    act(() => {
      store.dispatch(removeVideo('vd-picture'));
    });
    expect(screen.queryByTestId('video-tab-preview-picture')).toBeNull();
    expect(previewPlayer()).toMatchObject({ uri: video.assets.uri, isPlaying: false });
    expect(previewPlayer().calls).not.toContain('play');
    expect(playStopIcon()).toBe('play');

    act(() => {
      store.dispatch(removeVideo('vd-video'));
    });
    expect(screen.queryByTestId('video-tab-preview')).toBeNull();
    for (const button of ['video-tab-add-video', 'video-tab-add-picture', 'video-tab-text-to-image'])
      expect(screen.getByTestId(button)).toBeOnTheScreen();
  });

  test('play starts from the beginning and shows stop; stop pauses; a finished video plays again from 0', async () => {
    await renderVideoTab({ clips: [videoClip('vd-video')] });
    const player = previewPlayer();
    // Forgets the calls made while mounting, so the lists below hold only what the presses cause.
    // The position of 1500 ms then makes the jump back to 0 a real one.
    player.calls.length = 0;
    player.positionMs = 1500;

    press('video-tab-play-stop');
    expect(player.calls).toEqual(['seekTo 0', 'play']);
    expect(playStopIcon()).toBe('square');
    press('video-tab-play-stop');
    // Skips the seek and play of the first press, leaving the calls of the second.
    expect(player.calls.slice(2)).toEqual(['pause']);
    expect(playStopIcon()).toBe('play');

    press('video-tab-play-stop');
    // The end comes from the player and not from a press, so the state change it causes has to be
    // wrapped in act.
    act(() => finishVideoPlayback(player));
    expect(playStopIcon()).toBe('play');
    player.calls.length = 0;
    press('video-tab-play-stop');
    expect(player.calls).toEqual(['seekTo 0', 'play']);

    // A player that reports its end while it still plays is sent back to the start as it stops.
    player.isLooping = true;
    act(() => finishVideoPlayback(player));
    expect(playStopIcon()).toBe('square');
    player.calls.length = 0;
    press('video-tab-play-stop');
    // The clip had already reached its end, so this stop seeks to 0 before pausing, unlike the
    // plain pause of the earlier stop.
    expect(player.calls).toEqual(['seekTo 0', 'pause']);
  });
});

describe('text to image behind the key', () => {
  const requestsToKey = () => standIn.requests.filter((request) => request.path === '/api/api-key');

  test('a stored key opens text to image at once', async () => {
    const { shownStub } = await renderVideoTab({ storedKey: 'sk-ann' });
    press('video-tab-text-to-image');
    await settle();
    expect(isKeyDialogShown()).toBe(false);
    expect(shownStub()).toBe('TEXT_TO_IMAGE_GENERATOR_PAGE');
  });

  test('without one the dialog opens; after the key is stored text to image opens', async () => {
    const { shownStub } = await renderVideoTab();
    press('video-tab-text-to-image');
    expect(isKeyDialogShown()).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('ck-Wqopzemrtnvbxcqwoetyzmvnqoprtx'), 'sk-new');
    press('key-dialog-submit');
    // The button is not pressed again: storing the key is enough to carry the user on to the page
    // first asked for.
    await waitFor(() => expect(shownStub()).toBe('TEXT_TO_IMAGE_GENERATOR_PAGE'));
    expect(requestsToKey().map(({ method, body }) => [method, body])).toEqual([
      ['PUT', { api_key: 'sk-new' }],
    ]);
    expect(isKeyDialogShown()).toBe(false);
  });

  test('an empty key, once stored, leads back into the dialog', async () => {
    const { shownStub } = await renderVideoTab();
    press('video-tab-text-to-image');
    press('key-dialog-submit');
    // The dialog is open both before and after the submit, so the test waits for the request and
    // lets its answer settle; checking earlier would prove nothing.
    await waitFor(() => expect(requestsToKey()).toHaveLength(1));
    await settle();
    expect(requestsToKey()[0].body).toEqual({ api_key: '' });
    expect(isKeyDialogShown()).toBe(true);
    expect(shownStub()).toBeUndefined();
  });

  test('a refused key keeps the dialog and shows the answer', async () => {
    standIn.reply(({ path }) =>
      path === '/api/api-key' ? { status: 422, body: { message: 'Key refused by the provider' } } : undefined,
    );
    const { shownStub } = await renderVideoTab();
    press('video-tab-text-to-image');
    fireEvent.changeText(screen.getByPlaceholderText('ck-Wqopzemrtnvbxcqwoetyzmvnqoprtx'), 'sk-bad');
    press('key-dialog-submit');
    await waitFor(() => expect(snackbarMessage()).toBe('Key refused by the provider'));
    expect(isKeyDialogShown()).toBe(true);
    expect(shownStub()).toBeUndefined();
  });
});
