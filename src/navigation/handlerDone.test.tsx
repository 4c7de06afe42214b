import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { pointAtFreshDatabaseFolder, removeDatabaseFolders } from '@test/database/freshDatabase';
import { voiceClip } from '@test/fixtures/clipRecords';
import { renderInApp } from '@test/render/renderInApp';
import { shownStackHeader } from '@test/render/shownStackHeader';

import * as firebaseAuth from '@/platform/firebaseAuth';
import { resetStateMusic } from '@/store/editorMusics';
import {
  resetEditorOptions,
  setProjectIdActive,
  setSelectedTimelineId,
  setCurrentSpeakerId,
} from '@/store/editorOptionSlice';
import { resetStateVideo } from '@/store/editorVideos';
import { addVoice, resetStateVoice } from '@/store/editorVoices';
import { logger } from '@/shared/logger';

/**
 * Done on the export screen of a loaded project, on a real SQLite file, with the app's own project
 * session and the app's store it is bound to.
 */

// The database opens when its module first loads: this file's modules that reach it load after the switch.
pointAtFreshDatabaseFolder();
const { appStore } = require('@/store/appStore') as typeof import('@/store/appStore');
const { db } = require('@/database/db') as typeof import('@/database/db');
const table = require('@/database/projectsTable') as typeof import('@/database/projectsTable');
const { editorProjectSession } =
  require('@/services/editorProjectSession') as typeof import('@/services/editorProjectSession');
const { UserStack } = require('./UserStack') as typeof import('./UserStack');

const sql = (text: string) => db.transaction((tx) => tx.exec(text));
const storedVoices = async (id: string) => JSON.parse((await table.getProjectById(id))?.voices ?? 'null');
const pressHeader = (testID: string) => fireEvent.press(shownStackHeader().control(testID)!);

const voiceA = voiceClip('vic-a');
const voiceB = voiceClip('vic-b', { at: 4000, duration: 1500 });

/** The editor of a project of one voice clip is open, opened (as the home screen does) from the given tab. */
async function openEditorFrom(tab: 'HOME_PAGE' | 'PROFIL_PAGE') {
  await table.insertProject({
    id: 'p1',
    project_name: 'Trip',
    voices: { data: [voiceA], is_visibility: true },
    musics: { data: [], is_visibility: true },
    videos: { data: [], is_visibility: true },
  });
  const rendered = renderInApp(<UserStack />, { store: appStore });
  await screen.findByTestId('tab-home');
  if (tab === 'PROFIL_PAGE') fireEvent.press(screen.getByTestId('tab-profile'));
  act(() => {
    appStore.dispatch(setProjectIdActive('p1'));
    appStore.dispatch(setSelectedTimelineId('vic-a'));
    appStore.dispatch(setCurrentSpeakerId('speaker-1'));
    rendered.navigation.navigate('EDITOR_PAGE', { items: {} });
  });
  expect(await act(() => editorProjectSession.open())).toEqual({ status: 'restored' });
  pressHeader('header-export');
  expect(shownStackHeader().title).toBe('Export');
  // The screen starts its export once it has read the stored switches.
  await act(async () => {});
  return rendered;
}

beforeAll(() => table.prepareDatabase());
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // The export started by the editor's button finds no audio behind the clip's address.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // The app has initialised the authentication service before the signed-in world shows.
  jest.spyOn(firebaseAuth, 'isAuthAppInitialized').mockReturnValue(true);
});
afterEach(async () => {
  await editorProjectSession.end();
  for (const reset of [resetStateVoice, resetStateMusic, resetStateVideo, resetEditorOptions]) {
    appStore.dispatch(reset());
  }
  await sql('DROP TRIGGER IF EXISTS no_room; DELETE FROM projects');
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await db.close();
  removeDatabaseFolders();
});

test('Done writes the last edit at once, empties the editor and returns home on the tab that was selected', async () => {
  const { navigation } = await openEditorFrom('PROFIL_PAGE');

  // Written two seconds after the change, unless the session ends first.
  act(() => appStore.dispatch(addVoice(voiceB)));
  pressHeader('header-done');

  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PROFIL_PAGE'));
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['HOME_PAGE']);
  expect(await storedVoices('p1')).toEqual({ data: [voiceA, voiceB], is_visibility: true });
  const state = appStore.getState();
  expect([state.voices.data, state.musics.data, state.videos.data]).toEqual([[], [], []]);
  expect(state.editorOptions.data).toMatchObject({
    selected_timeline_id: '',
    current_speaker_id: '',
    current_project_id_active: 'p1',
  });
  expect(screen.queryByText(/Your last changes could not be saved/)).toBeNull();

  // The emptied tracks are never written, and the project opens again with its clips.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(await storedVoices('p1')).toEqual({ data: [voiceA, voiceB], is_visibility: true });
  await act(() => editorProjectSession.open());
  expect(appStore.getState().voices.data).toEqual([voiceA, voiceB]);
});

test('Done when the last edit cannot be written says so for 3000 ms and still leaves the project', async () => {
  const { navigation } = await openEditorFrom('HOME_PAGE');
  await sql(
    "CREATE TRIGGER no_room BEFORE UPDATE ON projects BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
  );

  act(() => appStore.dispatch(addVoice(voiceB)));
  pressHeader('header-done');

  const bar = await screen.findByTestId('app-snackbar');
  expect(bar).toHaveTextContent(/Your last changes could not be saved\./);
  expect(StyleSheet.flatten(bar.props.style).borderColor).toBe('red');
  expect(navigation.getCurrentRoute()?.name).toBe('HOME_PAGE');
  expect(appStore.getState().voices.data).toEqual([]);
  expect(await storedVoices('p1')).toEqual({ data: [voiceA], is_visibility: true });

  // The bar is found within one 50 ms poll of being shown; it is told to hide 3000 ms after that.
  const isShown = () => screen.UNSAFE_getByType(Snackbar).props.visible;
  await act(() => jest.advanceTimersByTimeAsync(2900));
  expect(isShown()).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(150));
  expect(isShown()).toBe(false);
});
