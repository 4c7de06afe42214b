// App project: the Music tab on jest-expo with the app's store and project session, on a real SQLite file.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pointAtFreshDatabaseFolder, removeDatabaseFolders } from '@test/database/freshDatabase';
import { musicClip } from '@test/fixtures/clipRecords';
import { renderScreens } from '@test/render/renderScreens';

import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { resetStateMusic, setMusics } from '@/store/editorMusics';
import {
  resetEditorOptions,
  setCurrentFadeInMusic,
  setCurrentFadeOutMusic,
  setCurrentVolumeMusic,
  setProjectIdActive,
} from '@/store/editorOptionSlice';
import type { MusicItem } from '@/store/trackTypes';
import { logger } from '@/shared/logger';

import { EditorMusicItemTab } from './EditorMusicItemTab';

// The database opens when its module first loads: this file's modules that reach it load after the switch.
pointAtFreshDatabaseFolder();
/**
 * Static imports run before any statement of the module, so these modules are loaded with require,
 * below the folder switch. The casts give back the types that require loses and load nothing
 * themselves.
 */
const { appStore } = require('@/store/appStore') as typeof import('@/store/appStore');
const { db } = require('@/database/db') as typeof import('@/database/db');
const table = require('@/database/projectsTable') as typeof import('@/database/projectsTable');
const { editorProjectSession } =
  require('@/services/editorProjectSession') as typeof import('@/services/editorProjectSession');

/**
 * Registered as the EDITOR route so that the tab gets the real navigation object, which the mood
 * tests later ask for the current route.
 */
function MusicTabScreen({ navigation }: NativeStackScreenProps<SignedInStackParamList>) {
  return <EditorMusicItemTab navigation={navigation} />;
}

/**
 * The two stubs are the routes the tab can open from here. The store is the app's single one, so
 * whatever a test leaves in it reaches the next test unless afterEach resets it.
 */
const renderTab = () =>
  renderScreens(
    { EDITOR: MusicTabScreen },
    { stubs: ['CHOOSE_MUSIC_BY_MOODS', 'SEE_ALL_MUSIC'], store: appStore },
  );

/**
 * These helpers are functions so that each call reads the store or the screen afresh; a value kept
 * from before an event would be out of date.
 */
const options = () => appStore.getState().editorOptions.data;
const storedClip = () => appStore.getState().musics.data[0];
const slider = () => screen.getByTestId('music-volume-slider');
const fadeSwitch = (filter: 'FADE_IN' | 'FADE_OUT') =>
  within(screen.getByTestId(`music-fade-${filter}`)).getByRole('switch');

/** A clip of 30 s at volume 55, its fades as the music screens create them. */
const clip: MusicItem = (() => {
  // Volume 55 differs from the starting default of 40 and from the 75 the slider test sets, so a
  // volume written to the wrong place shows up.
  const base = musicClip('msc-a', { duration: 30000 });
  return { ...base, options: { ...base.options, volume: 55 } };
})();

// The table has to exist before the first insert and before the DELETE that follows each test.
beforeAll(() => table.prepareDatabase());
beforeEach(() => {
  // The clock stands still unless a test moves it, so the delayed save of a project happens only
  // where a test advances the time.
  jest.useFakeTimers();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The session saves store changes into the project's row, so it ends before the resets below;
  // they are then no longer edits of an open project.
  await editorProjectSession.end();
  appStore.dispatch(resetStateMusic());
  appStore.dispatch(resetEditorOptions());
  // Every test starts from volume 40 with both fades off, whatever the reset above does with these
  // three values. The first volume test depends on the 40.
  for (const action of [
    setCurrentVolumeMusic(40),
    setCurrentFadeInMusic(false),
    setCurrentFadeOutMusic(false),
  ]) {
    appStore.dispatch(action);
  }
  // Rows outlive a test because the database file is shared; emptying the table lets the id p1 be
  // inserted again.
  await db.transaction((tx) => tx.exec('DELETE FROM projects'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(async () => {
  // The connection closes first, since its file lies in the folders removed next.
  await db.close();
  removeDatabaseFolders();
});

describe('the volume card', () => {
  test('the thumb follows the volume in the store, red at 0, green at 100', () => {
    renderTab();
    const thumb = () => slider().props.thumbTintColor;
    expect(screen.getByTestId('music-volume-value')).toHaveTextContent('40%');
    // The colour runs from red to green with the volume: at 40 the red is 255 × 0.6 = 153 and the
    // green 255 × 0.4 = 102.
    expect(thumb()).toBe('rgb(153, 102, 0)');

    // A dispatch from outside the component re-renders it, so it runs in act; otherwise the thumb
    // could be read before the update.
    act(() => appStore.dispatch(setCurrentVolumeMusic(0)));
    expect(thumb()).toBe('rgb(255, 0, 0)');
    act(() => appStore.dispatch(setCurrentVolumeMusic(100)));
    expect(thumb()).toBe('rgb(0, 255, 0)');
    expect(slider().props.value).toBe(100);
  });

  test('the slider at 75 shows 75% and stores 75, and the clip on the track keeps its own volume', () => {
    appStore.dispatch(setMusics([clip]));
    renderTab();

    fireEvent(slider(), 'valueChange', 75);
    expect(screen.getByTestId('music-volume-value')).toHaveTextContent('75%');
    expect(options().current_volume_music).toBe(75);
    // The clip still has its volume of 55: the slider changes the default for music and leaves the
    // track alone.
    expect(storedClip()).toEqual(clip);
  });
});

describe('the moods', () => {
  test('the ten shortcuts stand in their order, each with a picture of its own', () => {
    renderTab();
    const names = [
      'Happy',
      'Epic',
      'Dreamy',
      'Euphoric',
      'Quirky',
      'Sad',
      'Dark',
      'Mysterious',
      'Relaxing',
      'Fear',
    ];
    // The matches come back in the order of the rendered tree, so comparing them with the list
    // checks the order as well as the names.
    const shortcuts = screen.getAllByTestId(/^mood-shortcut-/);
    expect(shortcuts.map((shortcut) => within(shortcut).getByText(/\w/).props.children)).toEqual(names);
    const pictures = names.map((name) => screen.getByTestId(`mood-picture-${name}`).props.source);
    expect(pictures.every(Boolean)).toBe(true);
    // A set drops duplicates, so a picture shared by two moods would bring the size down to nine.
    expect(new Set(pictures).size).toBe(names.length);
  });

  test.each([
    ['"Sad" opens the music of that mood', 'mood-shortcut-Sad', 'CHOOSE_MUSIC_BY_MOODS', { selected: 'Sad' }],
    ['"See All" opens all the moods', 'see-all-music', 'SEE_ALL_MUSIC', undefined],
  ])('%s', (_case, testID, route, params) => {
    const { navigation } = renderTab();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
  });
});

describe('the fade switches', () => {
  test('without music they show the defaults, and a flip changes only the default', () => {
    // The two defaults are made to differ, so a switch that reads the other one's flag fails.
    appStore.dispatch(setCurrentFadeOutMusic(true));
    renderTab();
    expect(fadeSwitch('FADE_IN')).toHaveProp('value', false);
    expect(fadeSwitch('FADE_OUT')).toHaveProp('value', true);

    fireEvent(fadeSwitch('FADE_IN'), 'valueChange', true);
    expect(options()).toMatchObject({ current_fade_in_music: true, current_fade_out_music: true });
    expect(fadeSwitch('FADE_IN')).toHaveProp('value', true);
    expect(appStore.getState().musics.data).toEqual([]);
  });

  test('with a clip they show its flags, and Fade In sets the default and the clip, saved into the row', async () => {
    await table.insertProject({
      id: 'p1',
      project_name: 'Trip',
      voices: { data: [], is_visibility: true },
      musics: { data: [clip], is_visibility: true },
      videos: { data: [], is_visibility: true },
    });
    // The session's open takes no id, so the active project is set in the store beforehand.
    appStore.dispatch(setProjectIdActive('p1'));
    expect(await editorProjectSession.open()).toEqual({ status: 'restored' });
    // Set after the restore, so these are the defaults in force when the tab renders. Fade Out is
    // on here and missing in the clip, which tells the two sources apart.
    appStore.dispatch(setCurrentFadeInMusic(false));
    appStore.dispatch(setCurrentFadeOutMusic(true));
    renderTab();
    // The clip has no flags of its own: both are off, whatever the defaults say.
    expect(fadeSwitch('FADE_IN')).toHaveProp('value', false);
    expect(fadeSwitch('FADE_OUT')).toHaveProp('value', false);

    fireEvent(fadeSwitch('FADE_IN'), 'valueChange', true);
    expect(options().current_fade_in_music).toBe(true);
    // Only the flag of the flipped switch joins the clip's options; its volume of 55 and
    // everything else stay as they were.
    expect(storedClip()).toEqual({ ...clip, options: { ...clip.options, use_fade_in: true } });
    expect(fadeSwitch('FADE_IN')).toHaveProp('value', true);

    // Moving the fake clock lets the delayed save begin. The write itself is asynchronous, so the
    // row is then polled until it holds the new flag; the column keeps the track as JSON text.
    await act(() => jest.advanceTimersByTimeAsync(100));
    await waitFor(async () => {
      const row = await table.getProjectById('p1');
      expect(JSON.parse(row!.musics!)).toEqual({
        data: [{ ...clip, options: { ...clip.options, use_fade_in: true } }],
        is_visibility: true,
      });
    });
  });
});
