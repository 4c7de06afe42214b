// App project: the panel on jest-expo over the real store, inside the app's providers and snackbar.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';
import { renderInApp } from '@test/render/renderInApp';
import { touchReachOf } from '@test/render/touchArea';

import { createAppStore, type AppStore } from '@/store/appStore';
import { editMusic, setMusics } from '@/store/editorMusics';
import { setCurrentSpeakerId, setCurrentTextVoice, setSelectedTimelineId } from '@/store/editorOptionSlice';
import { setVideos } from '@/store/editorVideos';
import { addVoice, editVoice, setVoices } from '@/store/editorVoices';
import type { MusicItem, VideoItem, VoiceItem } from '@/store/trackTypes';

import { SelectedMediaInTimelineSection } from './SelectedMediaInTimelineSection';

/**
 * The snackbar text of a selection that found its clip. The tests use it as a sign that the
 * selection reaction ran, or, when absent, that it stayed quiet.
 */
const READY = 'Ready To The Move Or Resize';

/**
 * Lies on the voice track like speech, between the two spoken clips of the default tracks, but
 * selecting it must leave the speaker empty.
 */
const soundEffect: VoiceItem = {
  ...voiceClip('vic-sfx', { at: 4000 }),
  type: 'sfx',
  text: 'Door Slam',
  options: { stability: 50, similarity_boost: 75, style: 0, use_speaker_boost: true },
};
/**
 * A still image is a record of the video track too; its 20000 ms are what the card shows as 00:20.
 */
const picture: VideoItem = {
  ...videoClip('vd-pic', { at: 0, duration: 20000 }),
  assets: { source: 'image', mime_types: 'image/jpeg', name: 'beach.jpg', size: 0, uri: 'file:///beach.jpg' },
};

type Tracks = { voices?: VoiceItem[]; musics?: MusicItem[]; videos?: VideoItem[] };

const defaultTracks: Required<Tracks> = {
  voices: [voiceClip('vic-1'), soundEffect, voiceClip('vic-2', { at: 8000 })],
  musics: [musicClip('msc-1', { at: 5000 })],
  videos: [videoClip('vd-1')],
};

/**
 * Replaced by each test that shows the panel. The helpers below read it when called, so a test
 * must set it before using them.
 */
let store: AppStore;

/** Shows the panel over a store holding the tracks and, when given, an id selected beforehand. */
function showPanel(tracks: Tracks = defaultTracks, selectedId = '') {
  store = createAppStore();
  // Tracks and selection are in the store before the first render, so the panel's first effects
  // already see them. A track left out of the argument is emptied, not filled from the defaults.
  store.dispatch(setVoices(tracks.voices ?? []));
  store.dispatch(setMusics(tracks.musics ?? []));
  store.dispatch(setVideos(tracks.videos ?? []));
  store.dispatch(setSelectedTimelineId(selectedId));
  renderInApp(<SelectedMediaInTimelineSection />, { store });
}

const options = () => store.getState().editorOptions.data;
/**
 * Running under act flushes the panel's effects, so an expectation on the next line already sees
 * the actions the panel dispatched in answer.
 */
const dispatchNow = (action: Parameters<AppStore['dispatch']>[0]) => act(() => void store.dispatch(action));
const select = (id: string) => dispatchNow(setSelectedTimelineId(id));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The bar's own display time, then its fade-out, which starts only once the hide has been drawn.
const hideSnackbar = () => {
  wait(1000);
  wait(300);
};
const cards = () => screen.queryAllByTestId('selected-clip-card');
/**
 * Comparing this list with a single title proves two things at once: that card is shown and the
 * other kinds are not.
 */
const shownTitles = () =>
  ['Selected Music', 'Selected Voice', 'Selected Video'].filter((title) => screen.queryByText(title));
const removeShownClip = () => fireEvent.press(screen.getByTestId('selected-clip-remove'));

// The fake clock must be in place before the panel renders, or the snackbar's timers would run on
// real time and the waits would not move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('carrying the selection over to the editor', () => {
  // Only the listed options are compared, so a row says nothing about the fields it omits: the
  // music row, for one, leaves current_tab_voice open.
  test.each([
    {
      name: 'voice, then music: the music card replaces it and the voice is let go',
      selections: ['vic-1', 'msc-1'],
      card: 'Selected Music',
      expected: { current_tab_editor: 'MUSIC', current_text_voice: '', current_speaker_id: '' },
    },
    {
      name: 'music, then voice: the text entry opens with the clip text and voice',
      selections: ['msc-1', 'vic-1'],
      card: 'Selected Voice',
      expected: {
        current_tab_editor: 'VOICE',
        current_tab_voice: 'VOICE',
        current_text_voice: 'Text of vic-1',
        current_speaker_id: 'v-1',
      },
    },
    {
      name: 'a sound effect after speech: its name as text and no voice',
      selections: ['vic-1', 'vic-sfx'],
      card: 'Selected Voice',
      expected: { current_tab_editor: 'VOICE', current_text_voice: 'Door Slam', current_speaker_id: '' },
    },
    {
      name: 'voice, then video',
      selections: ['vic-1', 'vd-1'],
      card: 'Selected Video',
      expected: { current_tab_editor: 'VIDEO', current_text_voice: '', current_speaker_id: '' },
    },
  ])('$name', ({ selections, card, expected }) => {
    showPanel();
    // Each selection gets its own act, so the effects of the first clip have run before the second
    // is chosen; the rows test the change from one to the other, not just the final state.
    for (const id of selections) select(id);

    expect(shownTitles()).toEqual([card]);
    expect(cards()).toHaveLength(1);
    expect(options()).toMatchObject(expected);
    expect(screen.getByText(READY)).toBeOnTheScreen();
  });

  test.each([
    ['an id of no track', 'x-1'],
    ['a voice id with no record', 'vic-gone'],
    ['a music id with no record', 'msc-gone'],
    ['a video id with no record', 'vd-gone'],
  ])('%s shows no card and lets the shown voice go', (_name, id) => {
    showPanel();
    // Fills the text and the speaker first, so the empty values expected below can only come from
    // the second selection.
    select('vic-1');
    select(id);

    expect(cards()).toHaveLength(0);
    expect(options()).toMatchObject({ current_text_voice: '', current_speaker_id: '' });
  });

  test('each showing starts afresh from the store and keeps what the user typed and chose', () => {
    // Shown with nothing selected (the editor opens, the transport stops): the script stays.
    store = createAppStore();
    store.dispatch(setCurrentTextVoice('typed before Play'));
    store.dispatch(setCurrentSpeakerId('v-9'));
    renderInApp(<SelectedMediaInTimelineSection />, { store });
    expect(options()).toMatchObject({ current_text_voice: 'typed before Play', current_speaker_id: 'v-9' });
    expect(screen.queryByText(READY)).toBeNull();
    screen.unmount();
    // The same store is shown a second time, so the panel starts from the last voice it remembered
    // for that store, here none, and has no reason to touch the typed text.
    renderInApp(<SelectedMediaInTimelineSection />, { store });
    expect(options()).toMatchObject({ current_text_voice: 'typed before Play', current_speaker_id: 'v-9' });
    screen.unmount();

    // A new store has no remembered voice, so a clip selected before the first render still counts
    // as newly shown and its text is readied.
    showPanel(defaultTracks, 'vic-2');
    expect(shownTitles()).toEqual(['Selected Voice']);
    expect(options()).toMatchObject({ current_text_voice: 'Text of vic-2', current_tab_voice: 'VOICE' });
    expect(screen.getByText(READY)).toBeOnTheScreen();
  });

  test('a voice clip deselected after its text was edited (a timeline scroll) leaves the edit', () => {
    showPanel();
    select('vic-1');
    dispatchNow(setCurrentTextVoice('Text of vic-1, longer'));
    // An empty selection is not treated like an id without a record: the latter clears the text
    // and the speaker, this one keeps both.
    select('');

    expect(cards()).toHaveLength(0);
    expect(options()).toMatchObject({
      current_text_voice: 'Text of vic-1, longer',
      current_speaker_id: 'v-1',
    });
  });
});

describe('the cards', () => {
  // Times are milliseconds: 3725000 is 3600 + 120 + 5 seconds, hence 01:02:05, while 5000 stays in
  // the short form 00:05. The music clip uses 10000 to 30000, which is 20 seconds, yet its card
  // must show 01:00 from the file's 60000.
  test.each([
    {
      name: 'a picture clip: its file name and 20 seconds',
      tracks: { videos: [picture] },
      id: 'vd-pic',
      texts: ['Selected Video', 'File: beach.jpg'],
      position: '00:00',
      duration: '00:20',
    },
    {
      name: 'a voice clip past the hour: hours, minutes and seconds',
      tracks: { voices: [voiceClip('vic-late', { at: 3725000 })] },
      id: 'vic-late',
      texts: ['Selected Voice', 'Text of vic-late'],
      position: '01:02:05',
      duration: '00:04',
    },
    {
      name: "a music clip: its names, and its whole file's length even when trimmed",
      tracks: { musics: [musicClip('msc-1', { at: 5000, used: [10000, 30000], duration: 60000 })] },
      id: 'msc-1',
      texts: ['Selected Music', 'Calm', 'Someone'],
      position: '00:05',
      duration: '01:00',
    },
  ])('$name', ({ tracks, id, texts, position, duration }) => {
    showPanel(tracks, id);

    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('clip-position')).toHaveTextContent(`Position In Timeline:${position}`);
    expect(screen.getByTestId('clip-duration')).toHaveTextContent(`Duration:${duration}`);
  });

  test('the music card shows its cover and follows the clip when it is dragged', () => {
    showPanel(defaultTracks, 'msc-1');
    expect(screen.getByTestId('selected-music-cover').props.source).toEqual({
      uri: 'https://cdn.test/art.jpg',
    });

    // Only the music track changes here, which does not run the selection effect again; the card
    // follows because it is computed from the current records. 72000 ms is 72 seconds, so 01:12.
    dispatchNow(editMusic({ id: 'msc-1', music: { position_in_timeline: { start_time: 72000 } } }));
    expect(screen.getByTestId('clip-position')).toHaveTextContent('Position In Timeline:01:12');
  });
});

describe('removing the shown clip', () => {
  test('the remove cross takes touches over 44 px a side', () => {
    showPanel(defaultTracks, 'vic-1');
    const reach = touchReachOf(screen.getByTestId('selected-clip-remove'), 'selected-clip-remove-touch-area');
    expect(reach).toEqual({ square: [44, 44], slop: 22, isEnough: true });
  });

  // Laid end to end: the first clip uses 2000 to 8000, so it fills 6000 ms and the second starts
  // at 6000. With the second gone, the third must move from 26000 to 6000.
  const relaidVideos = [
    videoClip('vd-1', { at: 0, used: [2000, 8000] }),
    videoClip('vd-2', { at: 6000 }),
    videoClip('vd-3', { at: 26000 }),
  ];

  test.each([
    {
      kind: 'the 2nd of 3 video clips: the 3rd moves to the end of the 1st clip used part',
      id: 'vd-2',
      // A function, because the table is built before any store exists and the track must be read
      // after the removal.
      track: () => store.getState().videos.data,
      left: [
        ['vd-1', 0],
        ['vd-3', 6000],
      ],
      snackbar: 'Remove Video From Timeline',
    },
    {
      kind: 'a voice clip',
      id: 'vic-1',
      track: () => store.getState().voices.data,
      left: [
        ['vic-sfx', 4000],
        ['vic-2', 8000],
      ],
      snackbar: 'Remove Voice From Timeline',
    },
    {
      kind: 'the music clip',
      id: 'msc-1',
      track: () => store.getState().musics.data,
      left: [],
      snackbar: 'Remove Music From Timeline',
    },
  ])('$kind', ({ id, track, left, snackbar }) => {
    showPanel({ ...defaultTracks, videos: relaidVideos }, id);
    // Clears the snackbar of the selection itself, so the display time measured below belongs to
    // the removal's message alone.
    hideSnackbar();

    removeShownClip();

    expect(track().map((clip) => [clip.id, clip.position_in_timeline.start_time])).toEqual(left);
    expect(cards()).toHaveLength(0);
    expect(options()).toMatchObject({
      selected_timeline_id: '',
      current_text_voice: '',
      current_speaker_id: '',
    });
    expect(screen.getByText(snackbar)).toBeOnTheScreen();
    // Pins the display time to the millisecond: still shown at 999, due to hide at 1000, and gone
    // after the 300 ms fade, which needs a wait of its own.
    wait(999);
    expect(screen.getByText(snackbar)).toBeOnTheScreen();
    wait(1);
    wait(300);
    expect(screen.queryByText(snackbar)).toBeNull();
  });
});

describe('changes of the voice track', () => {
  test('while a clip stays selected: the reaction shows again, the follow-up only for its own record', () => {
    showPanel(defaultTracks, 'vic-1');
    // With the first message gone, a later sighting of it proves that the reaction ran again.
    hideSnackbar();
    expect(screen.queryByText(READY)).toBeNull();

    // Another voice clip moves: the text the user has typed since stays.
    dispatchNow(setCurrentTextVoice('typed since'));
    // The edit gives the track a new array, so the reaction runs, but the record of vic-1 remains
    // the same object, so the follow-up that would ready its text does not.
    dispatchNow(editVoice({ id: 'vic-2', voice: { position_in_timeline: { start_time: 9000 } } }));
    expect(screen.getByText(READY)).toBeOnTheScreen();
    expect(options().current_text_voice).toBe('typed since');
    hideSnackbar();

    // The selected clip is regenerated: its record is replaced, so its new text is readied.
    dispatchNow(editVoice({ id: 'vic-1', voice: { text: 'New words' } }));
    expect(screen.getByText(READY)).toBeOnTheScreen();
    expect(screen.getByText('New words')).toBeOnTheScreen();
    expect(options().current_text_voice).toBe('New words');
  });

  test('while nothing is selected: the voice text stays and nothing shows', () => {
    showPanel();
    dispatchNow(setCurrentTextVoice('typed'));
    // The track changes, so the reaction does run, but with no clip selected it must produce
    // neither a message nor a change of the text.
    dispatchNow(addVoice(voiceClip('vic-3', { at: 12000 })));

    expect(options().current_text_voice).toBe('typed');
    expect(screen.queryByText(READY)).toBeNull();
    expect(cards()).toHaveLength(0);
  });
});
