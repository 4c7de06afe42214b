// App project: the export screen on jest-expo with the real store and providers, the recording video
// player, and the pipeline as a stand-in that the test drives and ends by hand.
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';
import { renderScreens } from '@test/render/renderScreens';

import { editorPreviewUrl } from '@/export/exportFiles';
import { getCacheDirectory } from '@/platform/cacheDirectory';
import { createdVideoPlayers, finishVideoPlayback, resetVideoPlayerStandIn } from '@/platform/videoPlayer';
import { getVideoThumbnail } from '@/platform/videoThumbnails';
import { StoreManagement } from '@/services/StoreManagement';
import { createAppStore } from '@/store/appStore';
import { setMusics } from '@/store/editorMusics';
import { setVideos } from '@/store/editorVideos';
import { setVoices } from '@/store/editorVoices';
import type { VideoItem } from '@/store/trackTypes';

import { startExportRun } from './exportRun';
import { ExportPage } from './ExportPage';
import { mixinMedia, type ExportProgressListener } from '@/export/mixinMedia';
import type { ExportSwitches } from '@/export/exportSwitches';
import { OTHER_EXPORT_RUNNING } from './useExportRun';

jest.mock('@/export/mixinMedia', () => ({ mixinMedia: jest.fn() }));
jest.mock('@/platform/videoThumbnails', () => ({ getVideoThumbnail: jest.fn() }));

/**
 * The handles of one mixinMedia call: what it was given, and the two ways to end its promise.
 * Nothing settles until a test calls succeed or fail, so a test can look at the screen in the
 * middle of an export.
 */
type Pipeline = {
  switches: ExportSwitches;
  progress: ExportProgressListener;
  succeed: () => void;
  fail: (reason: unknown) => void;
};
/**
 * In the order the exports started, so index 0 is the first run even when a different project
 * began it.
 */
let pipelines: Pipeline[];

beforeEach(async () => {
  pipelines = [];
  // Clears the recorded calls but not the implementations, which are set again below. Without it
  // the call counts and calls[1] would include earlier tests.
  jest.clearAllMocks();
  resetVideoPlayerStandIn();
  // A promise runs its executor at once, so the record is in the list as soon as mixinMedia has
  // been called. That makes the length of pipelines the sign that an export has started.
  jest
    .mocked(mixinMedia)
    .mockImplementation(
      (_confirm, _voices, _musics, _videos, progress, switches) =>
        new Promise((resolve, reject) =>
          pipelines.push({ switches, progress, succeed: () => resolve(true), fail: reject }),
        ),
    );
  jest.mocked(getVideoThumbnail).mockResolvedValue('file:///cache/frame-1.jpg');
  // The switches live in storage rather than in the redux store, so a fresh store does not reset
  // them. A test that wants one on must set it before the screen opens.
  await StoreManagement.setUseSubtitle(false);
  await StoreManagement.setUseCaption(false);
  await StoreManagement.setUseAudioWave(false);
  // Keeps the expected error of a failing export out of the output and lets a test check what was
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // No export may outlive its test: the next one would find it running.
  for (const pipeline of pipelines) pipeline.succeed();
  // Lets the continuations of the promises just settled run while the mocks are still in place.
  // Calling succeed on an export that has already ended changes nothing, so every pipeline can be
  // treated alike.
  await act(async () => {});
  jest.restoreAllMocks();
});

/**
 * The screen the export is opened from and goes back to; its text shows that the export screen has
 * been left.
 */
function Opener() {
  return <Text>editor</Text>;
}

/**
 * Renders with a fresh store but leaves the export screen closed, so the tracks are in place
 * before anything reads them. One voice is always present; the default adds one video and no
 * music.
 */
function renderExport(videos: VideoItem[] = [videoClip('vd-1')], { withMusic = false } = {}) {
  const store = createAppStore();
  store.dispatch(setVoices([voiceClip('vic-1')]));
  store.dispatch(setMusics(withMusic ? [musicClip('msc-1')] : []));
  store.dispatch(setVideos(videos));
  const rendered = renderScreens({ EDITOR_PAGE: Opener, EXPORT_PAGE: ExportPage }, { store });
  // Hands back the result of act: awaiting it flushes pending promises, while not awaiting it
  // shows the first render, before the switches have been read.
  const open = () => act(() => rendered.navigation.current?.navigate('EXPORT_PAGE'));
  return { ...rendered, open };
}

/**
 * The page renders its figure as one template string, so children is a plain string such as "30%".
 * With the progress block gone, getByTestId throws, which is why absence is checked with
 * queryByTestId.
 */
const percentage = () => screen.getByTestId('export-percentage').props.children as string;
const stage = () => screen.getByTestId('export-stage').props.children as string;
/**
 * Looked up again at each use, because a screen that is opened a second time may have created a
 * newer player.
 */
const player = () => createdVideoPlayers[createdVideoPlayers.length - 1];
const playStopIcon = () =>
  within(screen.getByTestId('export-play-stop')).UNSAFE_getByType(Feather).props.name as string;
/**
 * Takes the first non-empty text in the bar as the message, and gives null when no bar is shown.
 */
const snackbarMessage = (): string | null => {
  const bar = screen.queryByTestId('app-snackbar');
  return bar && within(bar).getAllByText(/./)[0].props.children;
};
/**
 * Always drives the first export. The cast lets a list hold undefined for a part without a figure,
 * as the lists below do at index 1.
 */
const report = (parts: (number | undefined)[]) => act(() => pipelines[0].progress(parts as number[]));

test('Ready, then Exporting with its progress, then Ended with the saved video in the player', async () => {
  const { open } = renderExport();
  // Not awaited: the switches are still being read.
  void open();
  expect(percentage()).toBe('0%');
  expect(stage()).toBe('Ready To Generate Video');
  expect(screen.queryByText('Exporting Your Video...')).toBeNull();
  expect(mixinMedia).not.toHaveBeenCalled();

  // The export starts only after the stored switches have been read, so the tests wait for the
  // pipeline before they report progress.
  await waitFor(() => expect(pipelines).toHaveLength(1));
  expect(screen.getByText('Exporting Your Video...')).toBeTruthy();
  expect(screen.getByText('Wait a moment, we are compiling your video')).toBeTruthy();
  expect(screen.getByText('Generate In Background')).toBeTruthy();

  await report([30]);
  expect([percentage(), stage()]).toEqual(['30%', 'Preparing Audio']);
  // The undefined part counts as nothing: 60 + 5 × 2 + 12 = 82.
  await report([60, undefined, 2, 2, 2, 2, 2, 12]);
  expect([percentage(), stage()]).toEqual(['82%', 'Mixing Audio And Video']);
  // With video and no music the parts reach 120: the percentage stops at 100.
  await report([60, undefined, 2, 2, 2, 2, 2, 20, 2, 2, 2, 2, 2, 20]);
  expect([percentage(), stage()]).toEqual(['100%', 'Mixing Audio And Video']);
  // The player exists during the export but has no file yet.
  expect(player().uri).toBeNull();

  await act(async () => pipelines[0].succeed());

  expect(snackbarMessage()).toBe('File Have Already Saved');
  expect(screen.queryByText('Exporting Your Video...')).toBeNull();
  expect(screen.queryByTestId('export-percentage')).toBeNull();
  expect(screen.queryByText('Generate In Background')).toBeNull();
  // The result is loaded with its sound on but does not start by itself; playing waits for the
  // button.
  expect(player()).toMatchObject({ uri: editorPreviewUrl, isMuted: false, isPlaying: false });
  expect(playStopIcon()).toBe('play');
});

test('a failed export says so and leaves the player with nothing to play', async () => {
  const { open } = renderExport();
  await open();
  await waitFor(() => expect(pipelines).toHaveLength(1));
  await report([60]);

  // The reason is a plain string, not an Error, and the last check expects it to be logged
  // unchanged.
  await act(async () => pipelines[0].fail('Failed Merged Media To'));

  expect(snackbarMessage()).toBe('Cannot Save File, Because Your Space Is Full');
  // A failure also replaces the progress block with the player view, so the button is there
  // although no load call was recorded.
  expect(screen.getByTestId('export-play-stop')).toBeTruthy();
  expect(player().calls.filter((call) => call.startsWith('load'))).toEqual([]);
  expect(console.error).toHaveBeenCalledWith('Error during mixinMedia:', 'Failed Merged Media To');
});

test("another project's running export is never shown as this one's: the screen waits, then exports its own", async () => {
  // Started directly, without a screen, so it takes pipelines[0] and the page's own export becomes
  // pipelines[1].
  const other = startExportRun(
    'another-project',
    { voices: [voiceClip('vic-a')], musics: [], videos: [] },
    {
      useSubtitle: false,
      useCaption: false,
      useAudioWave: false,
    },
  );
  expect(other).toBeDefined();
  const { open } = renderExport();
  await open();
  expect(await screen.findByText(OTHER_EXPORT_RUNNING)).toBeTruthy();
  expect(screen.queryByText('Exporting Your Video...')).toBeNull();
  expect(percentage()).toBe('0%');

  // The end of the other project's export raises no message here; it only frees the way for this
  // project's export.
  await act(async () => pipelines[0].succeed());
  expect(snackbarMessage()).toBeNull();
  await waitFor(() => expect(pipelines).toHaveLength(2));
  // The second call's voices argument: vic-1 from this store, not vic-a from the other project.
  expect(jest.mocked(mixinMedia).mock.calls[1][1]).toEqual([voiceClip('vic-1')]);
  expect(screen.queryByText(OTHER_EXPORT_RUNNING)).toBeNull();
  expect(screen.getByText('Exporting Your Video...')).toBeTruthy();

  await act(async () => pipelines[1].succeed());
  expect(snackbarMessage()).toBe('File Have Already Saved');
});

// Subtitles and captions lead to the same file name, and only with both off is the plain preview
// shown. The audio wave is on in all three rows, so it does not decide which file is played.
test.each([
  ['subtitles', { subtitle: true, caption: false }, `${getCacheDirectory()}subtitle_video.mp4`],
  ['captions', { subtitle: false, caption: true }, `${getCacheDirectory()}subtitle_video.mp4`],
  ['neither', { subtitle: false, caption: false }, editorPreviewUrl],
])('with %s on, the export gets the switches and the player shows its file', async (_case, on, file) => {
  await StoreManagement.setUseSubtitle(on.subtitle);
  await StoreManagement.setUseCaption(on.caption);
  await StoreManagement.setUseAudioWave(true);
  const { open } = renderExport();
  await open();
  await waitFor(() => expect(pipelines).toHaveLength(1));
  expect(pipelines[0].switches).toEqual({
    useSubtitle: on.subtitle,
    useCaption: on.caption,
    useAudioWave: true,
  });

  await act(async () => pipelines[0].succeed());
  expect(player().uri).toBe(file);
});

// The voice and the music are exported and the success is announced, but without a video clip
// there is no preview file and no thumbnail.
test('an export of sound alone ends with nothing in the player', async () => {
  const { open } = renderExport([], { withMusic: true });
  await open();
  await waitFor(() => expect(pipelines).toHaveLength(1));
  expect(screen.queryByTestId('export-thumbnail')).toBeNull();
  await act(async () => pipelines[0].succeed());
  expect(snackbarMessage()).toBe('File Have Already Saved');
  expect(player().uri).toBeNull();
});

test('opened again while its export runs, the screen shows that export instead of starting one', async () => {
  const { open, navigation } = renderExport();
  await open();
  await waitFor(() => expect(pipelines).toHaveLength(1));
  await report([60, undefined, 2, 2]);

  // Going back removes the screen but must not stop the export, which goes on taking progress
  // reports with no screen to show them.
  fireEvent.press(screen.getByText('Generate In Background'));
  await waitFor(() => expect(screen.getByText('editor')).toBeTruthy());
  expect(screen.queryByTestId('export-percentage')).toBeNull();
  await report([60, undefined, 2, 2, 2, 2, 2]);

  await open();
  // Read straight after opening: 60 + 5 × 2 = 70, the figure reported while the screen was away. A
  // screen that knew only its own reports would show less.
  expect(percentage()).toBe('70%');
  expect(screen.getByText('Exporting Your Video...')).toBeTruthy();
  // Gives a mistaken second start time to happen before the calls are counted.
  await act(async () => {});
  expect(mixinMedia).toHaveBeenCalledTimes(1);

  await act(async () => pipelines[0].succeed());
  expect(player().uri).toBe(editorPreviewUrl);

  // Once it has ended, opening the screen again exports anew.
  await act(() => navigation.current?.goBack());
  await open();
  await waitFor(() => expect(pipelines).toHaveLength(2));
});

// A picture serves as its own thumbnail, so no frame is requested; a video needs one taken from
// its file.
test.each([
  [
    'a picture',
    { source: 'image' as const, uri: 'https://backend.test/generated.png' },
    'https://backend.test/generated.png',
    false,
  ],
  [
    'a video',
    { source: 'video' as const, uri: 'file:///videos/vd-1.mp4' },
    'file:///cache/frame-1.jpg',
    true,
  ],
])('while exporting, a first clip that is %s gives the thumbnail', async (_case, assets, shown, isFrame) => {
  const first = videoClip('vd-1');
  // Only the source and uri of the first clip are replaced. The second clip is there to show that
  // it is not asked for a frame.
  const { open } = renderExport([{ ...first, assets: { ...first.assets, ...assets } }, videoClip('vd-2')]);
  await open();
  await waitFor(() => expect(screen.getByTestId('export-thumbnail').props.source).toEqual({ uri: shown }));
  expect(jest.mocked(getVideoThumbnail).mock.calls).toEqual(
    isFrame ? [['file:///videos/vd-1.mp4', 5000]] : [],
  );
});

test('a thumbnail that cannot be made leaves the box empty and the export going', async () => {
  // Replaces the default answer set in beforeEach. The rejection must neither reach the test as an
  // error nor keep the pipeline from starting.
  jest.mocked(getVideoThumbnail).mockRejectedValue(new Error('no frame'));
  const { open } = renderExport();
  await open();
  await waitFor(() => expect(pipelines).toHaveLength(1));
  expect(screen.queryByTestId('export-thumbnail')).toBeNull();
});

test('the play button plays and stops the result, which goes back to its start at the end', async () => {
  const { open } = renderExport();
  await open();
  await waitFor(() => expect(pipelines).toHaveLength(1));
  await act(async () => pipelines[0].succeed());

  fireEvent.press(screen.getByTestId('export-play-stop'));
  expect(player().isPlaying).toBe(true);
  expect(playStopIcon()).toBe('square');
  fireEvent.press(screen.getByTestId('export-play-stop'));
  expect(player().isPlaying).toBe(false);
  expect(playStopIcon()).toBe('play');

  fireEvent.press(screen.getByTestId('export-play-stop'));
  // Moves the position away from 0, so that the return to the start can be seen.
  player().positionMs = 8000;
  act(() => finishVideoPlayback(player()));
  expect(player()).toMatchObject({ isPlaying: false, positionMs: 0 });
  // The order matters to this check: the player is paused first, then sent back to 0, so the next
  // press plays from the beginning.
  expect(player().calls.slice(-2)).toEqual(['pause', 'seekTo 0']);
  expect(playStopIcon()).toBe('play');
});
