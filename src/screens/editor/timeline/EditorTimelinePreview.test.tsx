// app project (jest-expo): the timeline block and the preview panel on the real store, with the
// app's playback engine attached through the providers over the recording players.
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';
import { renderInApp } from '@test/render/renderInApp';
import { withFreshAppStore } from '@test/store/swappableAppStore';

import { resetMediaLibrary, setMediaLibraryPermissionAnswer } from '@/platform/mediaLibrary';
import { VideoPlayerSurface } from '@/platform/videoPlayer';
import type { RootState } from '@/store/appStore';
import { currentControlOptions } from '@/store/editorEnums';
import {
  setCurrentControlState,
  setDisableScrollEdit,
  setSelectedTimelineId,
  setTimelineTimeScale,
} from '@/store/editorOptionSlice';
import { setMusics } from '@/store/editorMusics';
import { setIsVisibility as setVideoVisibility, setVideos } from '@/store/editorVideos';
import { setVoices } from '@/store/editorVoices';
import type { VideoItem } from '@/store/trackTypes';

import { EditorManagementVoiceSection } from './EditorManagementVoiceSection';
import { EditorTimelinePreview } from './EditorTimelinePreview';
import { PlaybackViewProvider } from './PlaybackViewProvider';
import { TimelinePreviewPanel } from './TimelinePreviewPanel';

// Jest lifts the mock above the imports, so its factory cannot use an imported name and has to
// require the helper itself.
jest.mock('@/store/appStore', () => require('@test/store/swappableAppStore').swappableAppStoreModule());
// The clips' frame strips are not these tests' business: the gallery refuses, so no clip takes frames.
jest.mock('@/platform/mediaLibrary', () => jest.requireActual('@/platform/mediaLibrary.ts'));
jest.mock('@/services/editorPlaybackEngine', () =>
  require('@test/store/swappablePlaybackEngine').swappablePlaybackEngineModule(),
);

/**
 * This is a getter, not a store. The helpers call it at each use, because a store kept in a
 * constant could belong to an earlier test.
 */
const currentStore = withFreshAppStore();
const options = () => currentStore().getState().editorOptions.data;
/**
 * The action type is taken from the store's own dispatch. The act wrapper lets the mounted
 * components render the change before the next check; tests that dispatch before rendering go to
 * the store directly.
 */
const dispatch = (action: Parameters<ReturnType<typeof currentStore>['dispatch']>[0]) =>
  act(() => {
    currentStore().dispatch(action);
  });

/** The timeline and the preview panel as the editor mounts them, around one attached engine. */
function renderTimeline() {
  // One provider encloses both parts, so the panel shows what the engine moving the timeline's
  // playhead is playing.
  return renderInApp(
    <PlaybackViewProvider>
      <TimelinePreviewPanel />
      <EditorTimelinePreview />
    </PlaybackViewProvider>,
    { store: currentStore() },
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The pattern accepts two or more minute digits, so a ruler past 99:59 would still be read in
 * full. Finding no label at all throws.
 */
const rulerLabels = () =>
  within(screen.getByTestId('timeline-ruler'))
    .getAllByText(/^\d{2,}:\d{2}$/)
    .map((label) => label.props.children as string);
// The marker is 12 px wide and stands centred on its line.
const playheadX = () => (styleOf('timeline-playhead').left as number) + 6;

beforeEach(() => setMediaLibraryPermissionAnswer('denied'));

// The playback tests switch to a fake clock, which must not reach a test that awaits real work.
afterEach(() => {
  jest.useRealTimers();
  resetMediaLibrary();
});

describe('pinch zoom', () => {
  // No scale is dispatched first, so the starting 100 is the store's initial value. Spreading
  // raises the ms per px and closing lowers it. The extra 1.9 step still ends at 400, which shows
  // that the zoom stops at the end of its range.
  test.each([
    ['spreading', [1.2, 1.5], 400],
    ['spreading on past the end of the table', [1.2, 1.5, 1.9], 400],
    ['closing', [0.8, 0.6], 20],
  ])('pinch %s from 100 (scales %j) ends at %s ms per px', (_case, scales, expected) => {
    renderTimeline();
    act(() =>
      fireGestureHandler(getByGestureTestId('timeline-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        ...scales.map((scale) => ({ scale })),
        { state: State.END },
      ]),
    );
    expect(options().timeline_timescale).toBe(expected);
  });
});

describe('eye buttons', () => {
  // The icon is drawn as a font glyph with no readable text, so its name prop is what tells the
  // open eye from the crossed one.
  const eyeIcon = (track: string) =>
    within(screen.getByTestId(`eye-${track}`)).UNSAFE_getByType(Feather).props.name as string;

  // Each name is both the ending of the button's test id and the key of the track's slice, so one
  // string finds the button and the flag it flips.
  test.each(['voices', 'musics', 'videos'] as const)(
    'the %s eye hides its track and shows it again',
    (track: keyof Pick<RootState, 'voices' | 'musics' | 'videos'>) => {
      renderTimeline();
      expect(eyeIcon(track)).toBe('eye');

      fireEvent.press(screen.getByTestId(`eye-${track}`));
      expect(currentStore().getState()[track].isVisibility).toBe(false);
      expect(eyeIcon(track)).toBe('eye-off');

      fireEvent.press(screen.getByTestId(`eye-${track}`));
      expect(currentStore().getState()[track].isVisibility).toBe(true);
      expect(eyeIcon(track)).toBe('eye');
    },
  );

  test('a hidden voice track keeps its row and its clips drawn', () => {
    currentStore().dispatch(setVoices([voiceClip('vic-a')]));
    renderTimeline();
    fireEvent.press(screen.getByTestId('eye-voices'));

    // Hiding flips the flag alone: the clip stays in the slice's data, and the row's section stays
    // mounted.
    expect(currentStore().getState().voices).toMatchObject({ isVisibility: false, data: [{ id: 'vic-a' }] });
    expect(
      within(screen.getByTestId('timeline-voice-row')).UNSAFE_getByType(EditorManagementVoiceSection),
    ).toBeTruthy();
  });

  test('the labels read Text (a letter T), Music and Video', () => {
    renderTimeline();
    // A string query matches the whole text, so T does not also find Text, and a label shown twice
    // would throw.
    for (const text of ['T', 'Text', 'Music', 'Video']) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('scrolling', () => {
  const scroll = () =>
    fireEvent.scroll(screen.getByTestId('timeline-scroll'), {
      nativeEvent: { contentOffset: { x: 120, y: 0 } },
    });

  test('scrolling with a clip selected clears the selection', () => {
    renderTimeline();
    // No clip with this id exists here; the selection is just an id in the options, and that is
    // enough to see it cleared.
    dispatch(setSelectedTimelineId('vic-a'));
    scroll();
    expect(options().selected_timeline_id).toBe('');
  });

  test('scrolling is off while a clip is dragged and back on after', () => {
    renderTimeline();
    expect(screen.getByTestId('timeline-scroll').props.scrollEnabled).toBe(true);
    // This is the flag that a held trim handle sets, so the scroll area does not move under the
    // finger.
    dispatch(setDisableScrollEdit(true));
    expect(screen.getByTestId('timeline-scroll').props.scrollEnabled).toBe(false);
    dispatch(setDisableScrollEdit(false));
    expect(screen.getByTestId('timeline-scroll').props.scrollEnabled).toBe(true);
  });
});

describe('ruler', () => {
  // A cell is 50 px wide and labelled with the time at its start, so at 100 ms per px it spans 5
  // s: 25 cells run from 0 to 120 s, the length of an empty project. A clip ending at 128 s needs
  // a 26th, labelled 125 s. At 400 ms per px a cell spans 20 s, and 6 x 20 = 120 takes 7 cells.
  test.each([
    ['an empty project', 100, [], 25, '02:00'],
    ['a voice clip ending at 2:08', 100, [voiceClip('vic-a', { at: 120000, duration: 8000 })], 26, '02:05'],
    ['an empty project', 400, [], 7, '02:00'],
    ['an empty project', 20, [], 121, '02:00'],
  ])('%s at %s ms per px', (_case, timescale, voices, cellCount, lastLabel) => {
    renderTimeline();
    // The clips and the scale arrive after the first render, so the ruler has to follow the store
    // and not just its starting values.
    dispatch(setVoices(voices));
    dispatch(setTimelineTimeScale(timescale));

    const labels = rulerLabels();
    expect(labels).toHaveLength(cellCount);
    expect(labels[0]).toBe('00:00');
    expect(labels[labels.length - 1]).toBe(lastLabel);
    expect(styleOf('timeline-ruler').width).toBe(cellCount * 50);
  });

  test('a music clip longer than the voices lengthens the ruler', async () => {
    renderTimeline();
    dispatch(setVoices([voiceClip('vic-a', { duration: 4000 })]));
    dispatch(setMusics([musicClip('msc-a', { duration: 180000 })]));
    // 180000 ms at 5 s a cell gives labels from 00:00 to 03:00, which is 37. The 4 s voice alone
    // would leave the ruler at its 25 cells.
    expect(rulerLabels()).toHaveLength(37);
    // The clip's wave is drawn as its silent copy plays, once its load has settled.
    await act(async () => {});
    // Bar heights are random, so the test asks whether there are bars and not how they look.
    expect(screen.getAllByTestId('audio-waveform-bar')).not.toHaveLength(0);
  });
});

describe('playhead and autoscroll', () => {
  // Long enough that no test reaches its end.
  const longVoice = voiceClip('vic-a', { duration: 600000 });

  function renderPlaying(timescale: number) {
    // The order matters: the clock is faked before anything can start a timer, the spy is in place
    // before the scroll area mounts, and scrolls made while mounting are cleared, so the calls
    // counted later come from playback.
    jest.useFakeTimers();
    currentStore().dispatch(setVoices([longVoice]));
    currentStore().dispatch(setTimelineTimeScale(timescale));
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderTimeline();
    scrollTo.mockClear();
    dispatch(setCurrentControlState(currentControlOptions.PLAY));
    return scrollTo;
  }

  const tick = (times: number) => act(() => jest.advanceTimersByTime(times * 1000));

  // The playhead stands at the position divided by the scale, and the position reads one second
  // more than the ticks: 2 ticks give 3000 ms, so 30 px at 100 and 150 px at 20. The 12.5 shows
  // that the result is not rounded to whole pixels.
  test.each([
    [100, 2, 30],
    [20, 2, 150],
    [400, 4, 12.5],
  ])('at %s ms per px, after %s ticks the playhead stands at %s px', (timescale, ticks, x) => {
    renderPlaying(timescale);
    expect(playheadX()).toBe(0);
    tick(ticks);
    expect(options().current_position).toBe((ticks + 1) * 1000);
    expect(playheadX()).toBe(x);
  });

  test('the marker takes touches on its head and line only: the rest of its column lets them through', async () => {
    currentStore().dispatch(setMusics([musicClip('msc-a', { at: 0 })]));
    currentStore().dispatch(setSelectedTimelineId('msc-a'));
    renderTimeline();
    // The left trim handle of a clip at 0 stands in that column.
    expect(screen.getByTestId('music-clip-left-handle-msc-a')).toBeOnTheScreen();
    // With box-none a view takes no touches itself but its children still can. The 12 px column
    // around x = 0 would otherwise cover the handle of a clip that starts there.
    expect(styleOf('timeline-playhead').pointerEvents).toBe('box-none');
    const drawn = screen.getByTestId('timeline-playhead').children;
    // Neither child sets pointerEvents in its style, so both keep the default and can be touched.
    // The type check is there because a rendered child may also be a plain string.
    expect(
      drawn.map((child) => typeof child !== 'string' && StyleSheet.flatten(child.props.style).pointerEvents),
    ).toEqual([undefined, undefined]);
    // The song's wave loads as the clip is drawn; its first bar comes within the test.
    await act(async () => {});
  });

  test('play scrolls the area once the playhead reaches the margin, and Stop returns it to 0', () => {
    // The margin is 30 % of the window: 225 px of the test window's 750, 4500 ms at 20 ms per px.
    const scrollTo = renderPlaying(20);
    // 4000 ms at 20 ms per px is 200 px, still short of the 225 px margin, so nothing scrolls yet.
    tick(3);
    expect(options().current_position).toBe(4000);
    expect(scrollTo).not.toHaveBeenCalled();

    tick(1);
    // From here the scroll offset is the playhead less the margin, which holds the marker at the
    // same place in the window: 5000 ms is 250 px and scrolls to 25, and 6000 ms is 300 px and
    // scrolls to 75.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 250 - 225, animated: true });
    tick(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 300 - 225, animated: true });

    scrollTo.mockClear();
    // Pausing leaves the offset where it is, whereas Stop below sends both the area and the
    // playhead back to the start.
    dispatch(setCurrentControlState(currentControlOptions.PAUSE));
    tick(2);
    expect(scrollTo).not.toHaveBeenCalled();

    dispatch(setCurrentControlState(currentControlOptions.STOP));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    expect(playheadX()).toBe(0);
  });
});

describe('preview panel', () => {
  // A picture clip is a video record with its source and address replaced. The file need not
  // exist, since the tests compare the address and load nothing from it.
  const picture = (id: string, at: number): VideoItem => {
    const clip = videoClip(id, { at, duration: 5000 });
    return { ...clip, assets: { ...clip.assets, source: 'image', uri: `file:///pictures/${id}.png` } };
  };
  // A style without an opacity counts as fully visible.
  const opacityOf = (testID: string) => styleOf(testID).opacity ?? 1;

  test('shows nothing while stopped', () => {
    currentStore().dispatch(setVideos([videoClip('vd-a')]));
    renderTimeline();
    expect(screen.queryByTestId('timeline-preview-panel')).toBeNull();
  });

  test('while playing it shows the preview video, hidden with the video track', () => {
    currentStore().dispatch(setVideos([videoClip('vd-a')]));
    renderTimeline();
    dispatch(setCurrentControlState(currentControlOptions.PLAY));

    expect(screen.getByTestId('timeline-preview-panel')).toBeTruthy();
    const surface = screen.UNSAFE_getByType(VideoPlayerSurface);
    expect(surface.props.player).toBeDefined();
    // Sized to the panel, not left to the picture's own size (a bare <video> in the browser).
    expect(StyleSheet.flatten(surface.props.style)).toMatchObject({ width: '100%', height: '100%' });
    expect(styleOf('timeline-preview-panel')).toMatchObject({ overflow: 'hidden' });
    expect(opacityOf('timeline-preview-video')).toBe(1);
    expect(screen.queryByTestId('timeline-preview-picture')).toBeNull();

    // The hidden track is made transparent and not unmounted, so the surface keeps its place and
    // is still found by its id. Stop, in contrast, removes the whole panel.
    dispatch(setVideoVisibility(false));
    expect(opacityOf('timeline-preview-video')).toBe(0);

    dispatch(setCurrentControlState(currentControlOptions.STOP));
    expect(screen.queryByTestId('timeline-preview-panel')).toBeNull();
  });

  test('a picture under the playhead shows over the video, hidden with the video track', () => {
    currentStore().dispatch(setVideos([picture('vd-p', 0), videoClip('vd-b')]));
    renderTimeline();
    // The panel shows while paused as well as while playing. Pausing keeps the position at 0,
    // inside the picture's 0 to 5000 ms.
    dispatch(setCurrentControlState(currentControlOptions.PAUSE));

    const overlay = within(screen.getByTestId('timeline-preview-picture'));
    expect(overlay.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///pictures/vd-p.png' });
    expect(opacityOf('timeline-preview-picture')).toBe(1);

    dispatch(setVideoVisibility(false));
    expect(opacityOf('timeline-preview-picture')).toBe(0);
  });
});
