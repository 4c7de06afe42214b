// App project: the editor screen on jest-expo, over a database file that SQLite cannot open.
import { act, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import { pointAtFreshDatabaseFolder, removeDatabaseFolders } from '@test/database/freshDatabase';
import { voiceClip } from '@test/fixtures/clipRecords';
import { renderScreens } from '@test/render/renderScreens';

import { setProjectIdActive } from '@/store/editorOptionSlice';
import { addVoice } from '@/store/editorVoices';
import { logger } from '@/shared/logger';

// The file is in place before the database module first loads and opens it.
const folder = pointAtFreshDatabaseFolder();
/**
 * Must be the name the database module opens. With another name the module would make a new,
 * healthy file and the damaged one would go untested.
 */
const file = join(folder, 'orvella.db');
/**
 * 42 characters repeated 200 times give 8400 bytes that do not begin with SQLite's header, so
 * opening fails with "file is not a database".
 */
const damaged = Buffer.from('Projects kept by an older build, damaged. '.repeat(200));
writeFileSync(file, damaged);

/**
 * Loaded with require because imports are hoisted: they would run before the damaged file was
 * written.
 */
const { appStore } = require('@/store/appStore') as typeof import('@/store/appStore');
const table = require('@/database/projectsTable') as typeof import('@/database/projectsTable');
const { editorProjectSession } =
  require('@/services/editorProjectSession') as typeof import('@/services/editorProjectSession');
const { EditorPage, PROJECT_NOT_OPENED_MESSAGE } = require('./EditorPage') as typeof import('./EditorPage');

function StartScreen() {
  return <Text>start</Text>;
}

beforeEach(() => {
  // Fake timers let the test run through the delays of a save without waiting for them.
  jest.useFakeTimers();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => removeDatabaseFolders());

test('a database file that cannot be opened is never replaced: each project says it could not be opened, and the file stays as it was', async () => {
  await expect(table.prepareDatabase()).rejects.toThrow('file is not a database');

  const rendered = renderScreens({ START: StartScreen, EDITOR_PAGE: EditorPage }, { store: appStore });
  act(() => {
    appStore.dispatch(setProjectIdActive('p1'));
    rendered.navigation.navigate('EDITOR_PAGE', { items: {} });
  });
  expect(await screen.findByText(PROJECT_NOT_OPENED_MESSAGE)).toBeOnTheScreen();
  expect(screen.getByText('Sorry!')).toBeOnTheScreen();

  // Edits of the visit and its end write nothing: there is no database to write them into.
  act(() => appStore.dispatch(addVoice(voiceClip('vic-new'))));
  // Runs the pending timers, so a delayed save would have happened before the folder is looked at.
  await act(() => jest.runAllTimersAsync());
  expect(await editorProjectSession.end()).toEqual({ isSaved: true });

  // A single entry means that no journal, copy or replacement was left beside the file; the next
  // check compares its bytes.
  expect(readdirSync(folder)).toEqual(['orvella.db']);
  expect(readFileSync(file).equals(damaged)).toBe(true);
});
