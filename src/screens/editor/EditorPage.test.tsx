// App project: the editor screen on jest-expo, on a real SQLite file, with the app's own project
// session and playback engine and the store they are bound to.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { pointAtFreshDatabaseFolder, removeDatabaseFolders } from '@test/database/freshDatabase';
import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';
import { renderScreens } from '@test/render/renderScreens';

import { tabEditors } from '@/constants/appConstants';
import { currentControlOptions } from '@/store/editorEnums';
import { resetStateMusic } from '@/store/editorMusics';
import {
  resetEditorOptions,
  setCurrentControlState,
  setCurrentSpeakerId,
  setCurrentTextVoice,
  setProjectIdActive,
  setProjectNameActive,
  setSelectedTimelineId,
} from '@/store/editorOptionSlice';
import { resetStateVideo } from '@/store/editorVideos';
import { addVoice, resetStateVoice } from '@/store/editorVoices';
import type { VoiceItem } from '@/store/trackTypes';
import { logger } from '@/shared/logger';

// The database opens when its module first loads: this file's modules that reach it load after the switch.
pointAtFreshDatabaseFolder();
/**
 * These are the app's own modules, loaded once for the whole file. The tests therefore share one
 * store, one session and one database, and the cleanup after each test has to bring all three
 * back.
 */
const { appStore } = require('@/store/appStore') as typeof import('@/store/appStore');
const { db } = require('@/database/db') as typeof import('@/database/db');
const table = require('@/database/projectsTable') as typeof import('@/database/projectsTable');
const { editorProjectSession } =
  require('@/services/editorProjectSession') as typeof import('@/services/editorProjectSession');
const { EditorPage, PROJECT_NOT_OPENED_MESSAGE } = require('./EditorPage') as typeof import('./EditorPage');

/**
 * Runs a statement past the projects table module, for states that module is not asked to make: a
 * damaged column, a trigger that refuses updates, an emptied table.
 */
const sql = (text: string) => db.transaction((tx) => tx.exec(text));
/**
 * The stored form of a track, as each of the three columns holds it in JSON. The row says
 * is_visibility where the store says isVisibility.
 */
const emptyTrack = { data: [], is_visibility: true };

/** The row of project "p1", with these voice clips and no music or video. */
const insertVoiceProject = (voices: VoiceItem[]) =>
  table.insertProject({
    id: 'p1',
    project_name: 'Trip',
    voices: { data: voices, is_visibility: true },
    musics: emptyTrack,
    videos: emptyTrack,
  });

/**
 * The screen under the editor, which gives goBack somewhere to land.
 */
function StartScreen() {
  return <Text>start</Text>;
}

/** The editor of `id`, opened as the home screen opens it: the id is set, then the route is pushed. */
function openEditor(id: string, name?: string) {
  // The screens get the app's own store, because the session and the playback engine are bound to
  // it; edits in another store would not reach them. Without a name the one in the store is left
  // alone, while '' sets it to empty.
  const rendered = renderScreens({ START: StartScreen, EDITOR_PAGE: EditorPage }, { store: appStore });
  act(() => {
    appStore.dispatch(setProjectIdActive(id));
    if (name !== undefined) appStore.dispatch(setProjectNameActive(name));
    rendered.navigation.navigate('EDITOR_PAGE', { items: {} });
  });
  return rendered;
}

/**
 * Functions, so that each call reads the store as it is at that moment.
 */
const options = () => appStore.getState().editorOptions.data;
const tracks = () => {
  const state = appStore.getState();
  return { voices: state.voices.data, musics: state.musics.data, videos: state.videos.data };
};

beforeAll(() => table.prepareDatabase());
beforeEach(() => {
  // Saves, scrolls and sheets run on delays, which the tests step through by advancing the fake
  // clock.
  jest.useFakeTimers();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The session ends before the tracks are reset, so that the emptying below cannot be taken for
  // an edit of the open project. The rows go after that, once there is no visit left that could
  // write to them.
  await editorProjectSession.end();
  for (const reset of [resetStateVoice, resetStateMusic, resetStateVideo, resetEditorOptions]) {
    appStore.dispatch(reset());
  }
  // Some tests end while playing or paused. The next has to start from STOP, the state in which
  // the tab row is shown.
  appStore.dispatch(setCurrentControlState(currentControlOptions.STOP));
  await sql('DELETE FROM projects');
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(async () => {
  // Closed before the folders are removed, so that no open connection holds the file being
  // deleted.
  await db.close();
  removeDatabaseFolders();
});

describe('opening a project', () => {
  test('a row with clips on the three tracks restores them all, and the length follows from them', async () => {
    const stored = {
      voices: [voiceClip('vic-a'), voiceClip('vic-b', { at: 6000, duration: 2000 })],
      musics: [musicClip('msc-a', { duration: 30000 })],
      videos: [videoClip('vd-a', { used: [0, 50000], duration: 60000 }), videoClip('vd-b', { at: 50000 })],
    };
    await table.insertProject({
      id: 'p1',
      project_name: 'Trip',
      voices: { data: stored.voices, is_visibility: true },
      musics: { data: stored.musics, is_visibility: true },
      videos: { data: stored.videos, is_visibility: true },
    });
    openEditor('p1');

    await waitFor(() => expect(tracks()).toEqual(stored));
    // The timeline draws 10 px for a second. The first clip lasts 4 s and is 40 wide; the second
    // starts at 6000 ms, so at 60, and its 2000 ms make it 20 wide.
    expect(screen.getByTestId('voice-clip-vic-a')).toHaveStyle({ left: 0, width: 40 });
    expect(screen.getByTestId('voice-clip-vic-b')).toHaveStyle({ left: 60, width: 20 });
    // The video track ends last: 50 s of the first clip, then 20 s of the second.
    await waitFor(() => expect(screen.getByTestId('transport-length')).toHaveTextContent('01:10'));
    expect(screen.getByTestId('transport-position')).toHaveTextContent('00:00');
    expect(screen.getByTestId('editor-tab-VOICE')).toBeSelected();

    // The restore is written back as it was: no autosave of a still-empty store overtook it.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    const row = await table.getProjectById('p1');
    expect(JSON.parse(row!.voices!)).toEqual({ data: stored.voices, is_visibility: true });
    expect(JSON.parse(row!.videos!)).toEqual({ data: stored.videos, is_visibility: true });
  });

  test('an id without a row gets a row of three empty tracks, named by the empty project name', async () => {
    openEditor('p-new', '');

    // The row is written some time after the screen opens, so its existence is polled before it is
    // read.
    await waitFor(async () => expect(await table.existsById('p-new')).toBe(true));
    const row = await table.getProjectById('p-new');
    expect(row).toMatchObject({ project_name: '' });
    expect([row!.voices, row!.musics, row!.videos].map((column) => JSON.parse(column!))).toEqual([
      emptyTrack,
      emptyTrack,
      emptyTrack,
    ]);
    expect(tracks()).toEqual({ voices: [], musics: [], videos: [] });
    expect(screen.queryByText(PROJECT_NOT_OPENED_MESSAGE)).toBeNull();
  });

  test.each([
    ['is not JSON', '{not json'],
    // A clip the timeline would fail on while drawing it.
    ['holds a clip without its times', '{"data":[{"id":"msc-1"}],"is_visibility":true}'],
  ])(
    'a column that %s says the project could not be opened, and the row stays as it was',
    async (_case, text) => {
      // A sound row is inserted first and then one column is spoiled, so voices stays readable.
      // The tracks must still come out empty: a project is restored whole or not at all.
      await insertVoiceProject([voiceClip('vic-a')]);
      await sql(`UPDATE projects SET musics = '${text}' WHERE id = 'p1'`);
      // Read after the damage, so the comparison at the end covers the spoiled text as well.
      const before = await table.getProjectById('p1');
      openEditor('p1');

      expect(await screen.findByText(PROJECT_NOT_OPENED_MESSAGE)).toBeOnTheScreen();
      expect(screen.getByText('Sorry!')).toBeOnTheScreen();
      expect(tracks()).toEqual({ voices: [], musics: [], videos: [] });

      // Edits of this visit are not saved over the row either.
      act(() => appStore.dispatch(addVoice(voiceClip('vic-new'))));
      // Runs the delayed saves, if there are any: a session that counted this project as loaded
      // would write the added clip here.
      await act(() => jest.runAllTimersAsync());
      expect(await table.getProjectById('p1')).toEqual(before);
    },
  );
});

describe('the layout follows the transport', () => {
  test.each([
    { control: currentControlOptions.STOP, hasTabs: true },
    { control: currentControlOptions.PAUSE, hasTabs: false },
    { control: currentControlOptions.PLAY, hasTabs: false },
  ])(
    'while "$control" the tab row is shown: $hasTabs; the transport and timeline stay',
    async ({ control, hasTabs }) => {
      openEditor('p-new', '');
      // Waits for the load to finish, so that it cannot still be changing the screen when the
      // transport is set.
      await waitFor(() => expect(editorProjectSession.isLoaded()).toBe(true));
      act(() => appStore.dispatch(setCurrentControlState(control)));

      // Comparing "is present" with hasTabs lets one check serve the case that shows the tabs and
      // the two that hide them.
      expect(screen.queryByTestId('editor-tab-VOICE') !== null).toBe(hasTabs);
      expect(screen.queryByTestId('editor-voice-tab') !== null).toBe(hasTabs);
      expect(screen.getByTestId('transport-row')).toBeOnTheScreen();
      expect(screen.getByTestId('editor-timeline')).toBeOnTheScreen();
    },
  );

  test('Play, Pause and Stop set the transport', async () => {
    await insertVoiceProject([voiceClip('vic-a')]);
    openEditor('p1');
    // The one clip lasts 4 s, so this length also tells that the project has been restored.
    await waitFor(() => expect(screen.getByTestId('transport-length')).toHaveTextContent('00:04'));
    // Play shows once the clip's sound is loaded.
    fireEvent.press(await screen.findByTestId('transport-play'));
    expect(options().current_control).toBe(currentControlOptions.PLAY);
    fireEvent.press(screen.getByTestId('transport-pause'));
    expect(options().current_control).toBe(currentControlOptions.PAUSE);
    // Play is pressed again after the pause, so Stop is tried from a running transport and not
    // from a paused one.
    fireEvent.press(screen.getByTestId('transport-play'));
    fireEvent.press(screen.getByTestId('transport-stop'));
    expect(options().current_control).toBe(currentControlOptions.STOP);
    expect(screen.getByTestId('editor-tab-VOICE')).toBeOnTheScreen();
  });

  test('the tab row switches tabs, and the Music mark opens its sheet instead', async () => {
    openEditor('p-new', '');
    // Video is chosen first: if the press on the Music mark also reached its tab, the current tab
    // would change and the last check on it would fail.
    fireEvent.press(screen.getByTestId('editor-tab-VIDEO'));
    expect(options().current_tab_editor).toBe(tabEditors.VIDEO);
    expect(screen.getByTestId('editor-tab-VIDEO')).toBeSelected();

    fireEvent.press(screen.getByTestId('info-tooltip'));
    // Gives the sheet time to open before its text is looked for.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText(/the export process will take a lot of memory/)).toBeOnTheScreen();
    expect(options().current_tab_editor).toBe(tabEditors.VIDEO);

    fireEvent.press(screen.getByTestId('zoom-information'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Zoom Feature')).toBeOnTheScreen();
    expect(screen.getByText('Notes : ')).toBeOnTheScreen();
  });
});

describe('scrolling to the selected clip', () => {
  test('a selection scrolls the screen to its end 100 ms later, and a pending scroll goes with the editor', async () => {
    // Spied on the prototype, since the test has no hold on the editor's own ScrollView.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    const { navigation } = openEditor('p-new', '');
    await waitFor(() => expect(editorProjectSession.isLoaded()).toBe(true));

    act(() => appStore.dispatch(setSelectedTimelineId('vic-a')));
    // 90 ms and then 10 more: the scroll must not come early and must be there at exactly 100.
    await act(() => jest.advanceTimersByTimeAsync(90));
    expect(scrollToEnd).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });

    // Clearing the selection schedules no scroll, so the count stays at 1 well past the delay.
    act(() => appStore.dispatch(setSelectedTimelineId('')));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    act(() => appStore.dispatch(setSelectedTimelineId('vic-b')));
    // Leaves before the 100 ms are over. The pending timer has to be cleared with the screen, or
    // the count would reach 2.
    act(() => navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the editor', () => {
  test('empties the tracks and the editing state without writing them, and the project reopens on Voice', async () => {
    const voices = [voiceClip('vic-a')];
    await insertVoiceProject(voices);
    const { navigation } = openEditor('p1');
    await waitFor(() => expect(tracks().voices).toEqual(voices));
    // Moves off the Voice tab, so that finding Voice afterwards proves a reset and not merely an
    // untouched start.
    fireEvent.press(screen.getByTestId('editor-tab-MUSIC'));

    act(() => navigation.goBack());
    // Checked directly after goBack, with no waiting: the tracks are emptied as the editor goes
    // away.
    expect(tracks()).toEqual({ voices: [], musics: [], videos: [] });
    // The project id outlives the visit, and the test relies on it below, where it navigates back
    // without setting the id again.
    expect(options()).toMatchObject({
      current_tab_editor: tabEditors.VOICE,
      current_project_id_active: 'p1',
    });
    // Long enough for an autosave to run. Had the emptied tracks been taken for an edit, the row
    // would now hold no clips.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(JSON.parse((await table.getProjectById('p1'))!.voices!).data).toEqual(voices);

    act(() => navigation.navigate('EDITOR_PAGE', { items: {} }));
    await waitFor(() => expect(tracks().voices).toEqual(voices));
    expect(screen.getByTestId('editor-tab-VOICE')).toBeSelected();
  });

  test('a clip dragged just before leaving stands at its new place when the project opens again', async () => {
    await insertVoiceProject([voiceClip('vic-a')]);
    const { navigation } = openEditor('p1');
    await screen.findByTestId('voice-clip-vic-a');
    // A drag made before the project counts as loaded might not be kept, so the gesture waits for
    // that.
    await waitFor(() => expect(editorProjectSession.isLoaded()).toBe(true));

    act(() => {
      fireGestureHandler(getByGestureTestId('voice-clip-gesture-vic-a'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { translationX: 60, velocityX: 300 },
        { translationX: 150, velocityX: 300 },
        { state: State.END, translationX: 150 },
      ]);
    });
    // Well within the two seconds after which the voice track would be written anyway.
    await act(() => jest.advanceTimersByTimeAsync(300));
    // The editor is left and opened again at once. The pending write has to reach the row before
    // the new visit reads it, or the clip would return to its old place.
    act(() => navigation.goBack());
    act(() => navigation.navigate('EDITOR_PAGE', { items: {} }));

    // 150 px at 10 px a second are 15 s, so the clip that started at 0 now starts at 15000 ms.
    await waitFor(() => expect(tracks().voices[0]?.position_in_timeline.start_time).toBe(15000));
    expect(screen.getByTestId('voice-clip-vic-a')).toHaveStyle({ left: 150 });
  });

  test.each([
    { name: 'with nothing selected', selected: '', deselect: false },
    { name: 'after a voice clip was let go while playing', selected: 'vic-a', deselect: true },
    { name: 'with a voice clip still selected', selected: 'vic-a', deselect: false },
  ])('Play then Stop $name keeps the typed text and the chosen voice', async ({ selected, deselect }) => {
    await insertVoiceProject([voiceClip('vic-a')]);
    openEditor('p1');
    await screen.findByTestId('voice-clip-vic-a');
    act(() => appStore.dispatch(setSelectedTimelineId(selected)));
    // Typed after the selection is set, since selecting a clip may itself bring in that clip's
    // text and voice.
    act(() => {
      appStore.dispatch(setCurrentTextVoice('typed before Play'));
      appStore.dispatch(setCurrentSpeakerId('v-2'));
    });

    // Playing takes the Voice tab off the screen and Stop mounts it anew. The text and the voice
    // therefore have to survive in the store, and the mounting tab must not overwrite them.
    act(() => appStore.dispatch(setCurrentControlState(currentControlOptions.PLAY)));
    expect(screen.queryByText('Selected Voice')).toBeNull();
    // Done while the tab is away, so the tab comes back to a selection that changed without it.
    if (deselect) act(() => appStore.dispatch(setSelectedTimelineId('')));
    // The voice text that comes back reads the stored key as it mounts.
    await act(async () => {
      appStore.dispatch(setCurrentControlState(currentControlOptions.STOP));
    });

    expect(screen.getByTestId('editor-tab-VOICE')).toBeOnTheScreen();
    expect(options()).toMatchObject({ current_text_voice: 'typed before Play', current_speaker_id: 'v-2' });
  });

  test('hiding the voice track keeps its bars drawn, saves the flag, and it opens again hidden', async () => {
    const voices = [voiceClip('vic-a')];
    await insertVoiceProject(voices);
    const { navigation } = openEditor('p1');
    await screen.findByTestId('voice-clip-vic-a');
    await waitFor(() => expect(editorProjectSession.isLoaded()).toBe(true));

    fireEvent.press(screen.getByTestId('eye-voices'));
    expect(screen.getByTestId('voice-clip-vic-a')).toBeOnTheScreen();
    // Past the two seconds after which the voice track is written.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(JSON.parse((await table.getProjectById('p1'))!.voices!)).toEqual({
      data: voices,
      is_visibility: false,
    });

    act(() => navigation.goBack());
    act(() => navigation.navigate('EDITOR_PAGE', { items: {} }));
    await waitFor(() => expect(editorProjectSession.isLoaded()).toBe(true));
    expect(appStore.getState().voices.isVisibility).toBe(false);
    expect(screen.getByTestId('eye-voices')).not.toBeChecked();
    // A second wait after reopening: a save in this visit must not put the default, visible, back
    // over the stored flag.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(JSON.parse((await table.getProjectById('p1'))!.voices!).is_visibility).toBe(false);
  });

  test('an edit that cannot be written is named over the screen the user returns to', async () => {
    await insertVoiceProject([]);
    const { navigation } = openEditor('p1');
    await waitFor(() => expect(editorProjectSession.isLoaded()).toBe(true));
    // Lets any save left over from opening finish before updates are made to fail, so the failure
    // below belongs to the added clip.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    // Refuses updates of the table with the message of a full disk. Reads and deletes still work,
    // so the cleanup after the test is not affected.
    await sql(
      "CREATE TRIGGER no_room BEFORE UPDATE ON projects BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );

    // The clip is added and the editor left without a pause, so the write that fails is the one
    // made on leaving.
    act(() => appStore.dispatch(addVoice(voiceClip('vic-a'))));
    act(() => navigation.goBack());

    // The message has to outlive the editor, which is gone by now: it is found while the start
    // screen shows.
    expect(await screen.findByTestId('app-snackbar')).toHaveTextContent(
      /Your last changes could not be saved\./,
    );
    expect(screen.getByText('start')).toBeOnTheScreen();
    // The trigger belongs to the shared database and deleting the rows does not remove it; left in
    // place, it would refuse the saves of any test that ran after this one.
    await sql('DROP TRIGGER no_room');
  });
});
