/*
 * Checks a session from both sides: the tracks in the store and the raw text in the columns of the
 * project's row. A test takes its own folder, store and session from `loadModules`, seeds rows
 * through the table module, then opens, edits and leaves as the editor would. Timers are faked, so
 * an autosave delay passes only when a test advances the clock. Failures are produced with SQL
 * triggers, damaged column text or a table that was not yet created, and overlapping openings by
 * starting one before the last is awaited.
 */
import { removeDatabaseFolders, switchToFreshDatabaseFolder } from '@test/database/freshDatabase';
import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';

/** The editor's opening, autosave and leaving, end to end on a real SQLite file. */

function loadModules() {
  // The folder is switched before anything is required, so whatever the modules do with the
  // database while loading happens in the new folder. The `typeof import(...)` casts are types
  // only and load nothing themselves.
  switchToFreshDatabaseFolder();
  const { logger } = require('@/shared/logger') as typeof import('@/shared/logger');
  const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  const table = require('@/database/projectsTable') as typeof import('@/database/projectsTable');
  const { db } = require('@/database/db') as typeof import('@/database/db');
  const { createAppStore } = require('@/store/appStore') as typeof import('@/store/appStore');
  const options = require('@/store/editorOptionSlice') as typeof import('@/store/editorOptionSlice');
  const voices = require('@/store/editorVoices') as typeof import('@/store/editorVoices');
  const musics = require('@/store/editorMusics') as typeof import('@/store/editorMusics');
  const videos = require('@/store/editorVideos') as typeof import('@/store/editorVideos');
  const { createProjectSession } = require('./projectSession') as typeof import('./projectSession');

  const store = createAppStore();
  const session = createProjectSession(store);
  const openProject = (id: string) => {
    // `open()` takes no id, so the active id has to be in the store before the call.
    store.dispatch(options.setProjectIdActive(id));
    return session.open();
  };
  /** What leaving the editor does: end the session, then empty the tracks. */
  const leave = async () => {
    // Ending comes first because the resets below are track changes too: in a session still open
    // they would look like edits that empty the project.
    const ending = await session.end();
    store.dispatch(voices.resetStateVoice());
    store.dispatch(musics.resetStateMusic());
    store.dispatch(videos.resetStateVideo());
    store.dispatch(options.resetEditorOptions());
    return ending;
  };
  // Gives the column's text unparsed, so tests can compare it character by character; `undefined`
  // means there is no such row.
  const column = async (id: string, name: 'voices' | 'musics' | 'videos') =>
    (await table.getProjectById(id))?.[name];
  // Goes past the table module, to plant column text it would not write itself and to add or drop
  // triggers.
  const sql = (text: string) => db.transaction((tx) => tx.exec(text));
  // One string per logged call. `String` turns an Error into "name: message" and a space joins the
  // arguments, so a label and an error become "Error updating project voices: SqliteError: disk
  // full". `toContain` on this list needs an entry that is equal as a whole, not one that merely
  // includes the text.
  const errorTexts = () => errors.mock.calls.map((call) => call.map(String).join(' '));
  return { table, store, session, openProject, leave, column, sql, errorTexts, voices, musics, videos };
}

type Modules = ReturnType<typeof loadModules>;

/**
 * The keys stand in the order in which they are saved; swapping them would break the text
 * comparisons although the data stayed equal.
 */
const stored = (data: unknown[], isVisible = true) => JSON.stringify({ data, is_visibility: isVisible });
const emptyTrack = stored([]);

/**
 * Inserts the row without the session, so nothing is pending afterwards. A track left out is
 * stored empty, and all three are stored visible; a hidden one has to be set with `sql` later.
 */
async function seedProject(
  m: Modules,
  id: string,
  tracks: { voices?: unknown[]; musics?: unknown[]; videos?: unknown[] },
) {
  await m.table.prepareDatabase();
  await m.table.insertProject({
    id,
    project_name: id,
    voices: { data: tracks.voices ?? [], is_visibility: true },
    musics: { data: tracks.musics ?? [], is_visibility: true },
    videos: { data: tracks.videos ?? [], is_visibility: true },
  });
}

const voiceA = voiceClip('vic-a');
/**
 * The fractional times show that a round trip through JSON neither rounds nor cuts them.
 */
const musicA = musicClip('msc-m', { used: [0, 90000.5], duration: 185338.77 });
const videoA = videoClip('vd-v', { duration: 3000 });
const voiceB = voiceClip('vic-b', { at: 4000, duration: 1500 });

// Installed before a test creates its session, so the timers the session sets are the faked ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  removeDatabaseFolders();
});

describe('opening', () => {
  test('restores the clips of all three tracks and leaves the row as it was', async () => {
    const m = loadModules();
    await seedProject(m, 'p1', { voices: [voiceA], musics: [musicA], videos: [videoA] });

    expect(await m.openProject('p1')).toEqual({ status: 'restored' });
    const state = m.store.getState();
    expect([state.voices.data, state.musics.data, state.videos.data]).toEqual([[voiceA], [musicA], [videoA]]);
    expect(m.session.isLoaded()).toBe(true);

    // 5000 ms is well past both 2000 ms delays, so a write caused by the restoring itself has
    // landed by now and must have left the same text.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await m.column('p1', 'voices')).toBe(stored([voiceA]));
    expect(await m.column('p1', 'musics')).toBe(stored([musicA]));
    expect(await m.column('p1', 'videos')).toBe(stored([videoA]));
  });

  test('restores each track hidden or shown as it was saved, and its first write keeps the flag', async () => {
    const m = loadModules();
    await seedProject(m, 'p1', { voices: [voiceA], musics: [musicA] });
    // The text sits between single quotes unescaped, so it must not hold an apostrophe.
    await m.sql(`UPDATE projects SET voices = '${stored([voiceA], false)}' WHERE id = 'p1'`);
    // A column saved without the flag is a visible track.
    await m.sql(`UPDATE projects SET videos = '{"data":[]}' WHERE id = 'p1'`);

    await m.openProject('p1');
    const state = m.store.getState();
    expect([state.voices.isVisibility, state.musics.isVisibility, state.videos.isVisibility]).toEqual([
      false,
      true,
      true,
    ]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(await m.column('p1', 'voices')).toBe(stored([voiceA], false));
    // No edit was made, yet `{"data":[]}` has become `{"data":[],"is_visibility":true}`: restoring
    // is followed by a write of its own. Tests that time a later write first let this one pass.
    expect(await m.column('p1', 'videos')).toBe(stored([]));

    // Hidden, left and opened again: still hidden.
    m.store.dispatch(m.musics.setIsVisibility(false));
    await m.leave();
    // Leaving puts the flag back to visible, so the `false` read after the next opening can only
    // come from the row.
    expect(m.store.getState().musics.isVisibility).toBe(true);
    await m.openProject('p1');
    expect(m.store.getState().musics.isVisibility).toBe(false);
  });

  // Values without a list of clips count as an empty track. A list holding a damaged clip, or text
  // that is not JSON, makes the opening fail instead, as a later table shows.
  test.each([
    ['an empty text', ''],
    ['no value', null],
    ['a value without a data list', '{"is_visibility":false}'],
    ['a list of something else', '{"data":"none"}'],
  ])('a column holding %s restores as an empty track', async (_, text) => {
    const m = loadModules();
    await seedProject(m, 'p1', { musics: [musicA] });
    // `null` must become the SQL keyword; in quotes it would be the four-letter text 'null', which
    // is another case.
    await m.sql(`UPDATE projects SET voices = ${text === null ? 'NULL' : `'${text}'`} WHERE id = 'p1'`);

    expect(await m.openProject('p1')).toEqual({ status: 'restored' });
    expect(m.store.getState().voices.data).toEqual([]);
    expect(m.store.getState().musics.data).toEqual([musicA]);
  });

  test('an id without a row gets a row of three empty tracks, named with the empty project name', async () => {
    const m = loadModules();
    await m.table.prepareDatabase();

    // The quotes in the id would break any statement that pasted it in as plain text.
    expect(await m.openProject(`new 'one'`)).toEqual({ status: 'created' });
    const row = await m.table.getProjectById(`new 'one'`);
    expect(row).toMatchObject({
      project_name: '',
      voices: emptyTrack,
      musics: emptyTrack,
      videos: emptyTrack,
    });
    expect(m.store.getState().voices.data).toEqual([]);
  });

  test("a new project opened after another starts empty, so the other's clips never reach its row", async () => {
    const m = loadModules();
    await seedProject(m, 'old', { voices: [voiceA], musics: [musicA], videos: [videoA] });
    await m.openProject('old');
    // The first project is not left, so its clips and this hidden flag are still in the store when
    // the next opening begins; that opening has to reset them itself.
    m.store.dispatch(m.videos.setIsVisibility(false));

    expect(await m.openProject('new')).toEqual({ status: 'created' });
    const state = m.store.getState();
    expect([state.voices, state.musics, state.videos]).toEqual([
      m.voices.initialState,
      m.musics.initialState,
      m.videos.initialState,
    ]);
    m.store.dispatch(m.voices.addVoice(voiceB));
    m.store.dispatch(m.videos.setIsVisibility(false));
    await jest.advanceTimersByTimeAsync(5000);
    expect(await m.column('new', 'voices')).toBe(stored([voiceB]));
    expect(await m.column('new', 'videos')).toBe(stored([], false));
    expect(await m.column('new', 'musics')).toBe(emptyTrack);
    expect(await m.column('old', 'voices')).toBe(stored([voiceA]));
  });

  test('changes made before the opening has finished are not written', async () => {
    const m = loadModules();
    await m.table.prepareDatabase();
    m.store.dispatch(m.musics.setMusics([musicA]));
    // Not awaited, so the voice below is added while the opening is under way; the music above was
    // there before it began. Neither may reach the new row.
    const opening = m.openProject('p1');
    m.store.dispatch(m.voices.addVoice(voiceA));
    await opening;
    await jest.advanceTimersByTimeAsync(5000);

    expect(await m.column('p1', 'voices')).toBe(emptyTrack);
    expect(await m.column('p1', 'musics')).toBe(emptyTrack);
  });
});

describe('autosave', () => {
  test('writes the voices 2000 ms and the videos 2000 ms after a change, the music at once, as exact JSON', async () => {
    const m = loadModules();
    await seedProject(m, 'p1', {});
    await m.openProject('p1');
    // Lets the write that follows the opening pass, so the delays measured below start at the
    // edits.
    await jest.advanceTimersByTimeAsync(2000);

    const moved = { ...voiceA, position_in_timeline: { start_time: 1234.5 } };
    m.store.dispatch(m.voices.setVoices([moved]));
    m.store.dispatch(m.videos.addVideo(videoA));
    m.store.dispatch(m.musics.setMusics([musicA]));
    m.store.dispatch(m.musics.setIsVisibility(false));
    // Advancing by 0 lets waiting promises run without moving the clock, which is enough for the
    // music.
    await jest.advanceTimersByTimeAsync(0);
    expect(await m.column('p1', 'musics')).toBe(`{"data":[${JSON.stringify(musicA)}],"is_visibility":false}`);
    // 0 + 1999 ms since the edits: one short of the delay, so both columns must still be empty.
    // The single millisecond below completes the 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(await m.column('p1', 'voices')).toBe(emptyTrack);
    expect(await m.column('p1', 'videos')).toBe(emptyTrack);

    await jest.advanceTimersByTimeAsync(1);
    expect(await m.column('p1', 'voices')).toBe(`{"data":[${JSON.stringify(moved)}],"is_visibility":true}`);
    expect(await m.column('p1', 'videos')).toBe(stored([videoA]));
  });

  test('the emptying of the tracks when the editor is left is never written', async () => {
    const m = loadModules();
    await seedProject(m, 'p1', { voices: [voiceA], musics: [musicA] });
    await m.openProject('p1');
    await m.leave();
    // Long enough for a write set off by the resets to show up in the row.
    await jest.advanceTimersByTimeAsync(5000);

    expect(await m.column('p1', 'voices')).toBe(stored([voiceA]));
    expect(await m.column('p1', 'musics')).toBe(stored([musicA]));
    expect(m.session.isLoaded()).toBe(false);
  });

  test('leaving and opening again within two seconds shows the last edit', async () => {
    const m = loadModules();
    await seedProject(m, 'p1', { voices: [voiceA] });
    await m.openProject('p1');
    m.store.dispatch(m.voices.addVoice(voiceB));
    // Only 500 of the 2000 ms have passed, so the new voice is still unwritten and ending the
    // session has to flush it.
    await jest.advanceTimersByTimeAsync(500);

    await m.leave();
    expect(await m.openProject('p1')).toEqual({ status: 'restored' });
    expect(m.store.getState().voices.data).toEqual([voiceA, voiceB]);
  });

  test('a write pending when another project is opened lands in its own row', async () => {
    const m = loadModules();
    await seedProject(m, 'a', {});
    await seedProject(m, 'b', { voices: [voiceA] });
    await m.openProject('a');
    m.store.dispatch(m.voices.setVoices([voiceB]));
    await jest.advanceTimersByTimeAsync(1000);
    // Opening the other project writes what is pending before it is restored, without waiting for the delay.
    expect(await m.openProject('b')).toEqual({ status: 'restored' });
    // Checked before the clock moves again, so the opening wrote this and not the timer. That
    // timer had 1000 ms to go, and the 5000 ms below show that it does no harm in either row.
    expect(await m.column('a', 'voices')).toBe(stored([voiceB]));
    await jest.advanceTimersByTimeAsync(5000);

    expect(await m.column('a', 'voices')).toBe(stored([voiceB]));
    expect(await m.column('b', 'voices')).toBe(stored([voiceA]));
  });

  test('a write that fails stays due and lands with the flush at the end of the session', async () => {
    const m = loadModules();
    await seedProject(m, 'p1', {});
    await m.openProject('p1');
    // The write after the opening must be through before the trigger exists, or it would be
    // refused too and blur which write failed.
    await jest.advanceTimersByTimeAsync(2000);
    // `UPDATE OF voices` fires only for statements that set that column, so the other tracks can
    // still be saved. `RAISE(ABORT)` fails the statement and undoes its changes.
    await m.sql(
      `CREATE TRIGGER refuse BEFORE UPDATE OF voices ON projects BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    m.store.dispatch(m.voices.addVoice(voiceA));
    await jest.advanceTimersByTimeAsync(2000);
    expect(m.errorTexts()).toContain('Error updating project voices: SqliteError: disk full');
    expect(await m.column('p1', 'voices')).toBe(emptyTrack);

    await m.sql('DROP TRIGGER refuse');
    expect(await m.leave()).toEqual({ isSaved: true });
    expect(await m.column('p1', 'voices')).toBe(stored([voiceA]));
  });

  test('an edit whose flush at leaving fails is reported, and written before the project is read again', async () => {
    const m = loadModules();
    await seedProject(m, 'p1', {});
    await m.openProject('p1');
    await jest.advanceTimersByTimeAsync(2000);
    const refuse = () =>
      m.sql(
        `CREATE TRIGGER refuse BEFORE UPDATE OF voices ON projects BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
      );
    await refuse();
    m.store.dispatch(m.voices.addVoice(voiceA));
    // From here the edit is in neither the store, which leaving has emptied, nor the row. Only the
    // session can still bring it back, as the last opening in this test proves.
    expect(await m.leave()).toEqual({ isSaved: false });
    expect(await m.column('p1', 'voices')).toBe(emptyTrack);

    // Still failing: the opening says so instead of restoring the row without the edit.
    expect(await m.openProject('p1')).toMatchObject({ status: 'failed', error: expect.any(Error) });
    expect(m.session.isLoaded()).toBe(false);
    expect(m.store.getState().voices.data).toEqual([]);

    await m.sql('DROP TRIGGER refuse');
    expect(await m.openProject('p1')).toEqual({ status: 'restored' });
    expect(m.store.getState().voices.data).toEqual([voiceA]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(await m.column('p1', 'voices')).toBe(stored([voiceA]));
    // The earlier failure does not linger: once the write has landed, leaving reports the project
    // as saved.
    expect(await m.leave()).toEqual({ isSaved: true });
  });
});

describe('an opening that cannot load the project', () => {
  test('a failed existence check is reported and logged, and later changes write nothing', async () => {
    const m = loadModules();
    // Without prepareDatabase the table is missing.
    const result = await m.openProject('p1');
    expect(result).toMatchObject({ status: 'failed' });
    expect(m.errorTexts()).toContain('no such table: projects');
    // The table is created only now, so the voice added next would have somewhere to go if the
    // failed opening had left autosave running.
    await m.table.prepareDatabase();
    m.store.dispatch(m.voices.addVoice(voiceA));
    await jest.advanceTimersByTimeAsync(5000);
    expect(await m.table.getProjectById('p1')).toBeUndefined();
    expect(m.session.isLoaded()).toBe(false);
  });

  // Copies the clip without its `edited` range; `voiceA` itself, which other tests share, stays
  // whole.
  const { edited: _dropped, ...voiceWithoutRange } = voiceA;
  test.each([
    ['is not JSON', '{"data": [broken', SyntaxError],
    ['holds a clip without its used range', stored([voiceA, voiceWithoutRange]), Error],
    ['holds a clip whose length is a text', stored([{ ...voiceA, duration: '4000' }]), Error],
    ['holds a bare address for a clip', stored(['https://backend.test/media/a.mp3']), Error],
  ])('a column that %s restores nothing and the row is never written over', async (_case, text, kind) => {
    const m = loadModules();
    await seedProject(m, 'p1', { musics: [musicA] });
    await m.sql(`UPDATE projects SET voices = '${text}' WHERE id = 'p1'`);

    const opening = await m.openProject('p1');
    expect(opening).toMatchObject({ status: 'failed', error: expect.any(kind) });
    // Text that is not JSON keeps the parser's own SyntaxError; text that parses but holds a bad
    // clip gets the named error with a position.
    if (kind !== SyntaxError) {
      expect(opening).toMatchObject({ error: { name: 'UnreadableTrackError' } });
      // Where the fault sits, never the clip's content.
      expect(m.errorTexts().join()).toMatch(/voices track .* at (1\.edited|0\.duration|0)\b/);
      expect(m.errorTexts().join()).not.toContain('backend.test');
    }
    expect(m.store.getState().voices.data).toEqual([]);
    // The music column is readable, yet it is not restored either: one unreadable track holds back
    // all three.
    expect(m.store.getState().musics.data).toEqual([]);
    m.store.dispatch(m.voices.addVoice(voiceA));
    await jest.advanceTimersByTimeAsync(5000);
    expect(await m.column('p1', 'voices')).toBe(text);
    expect(await m.column('p1', 'musics')).toBe(stored([musicA]));
  });

  test('a failed insert is reported and leaves the project without a row', async () => {
    const m = loadModules();
    await m.table.prepareDatabase();
    // The table has to exist before a trigger can be put on it, hence `prepareDatabase` first.
    await m.sql(
      `CREATE TRIGGER refuse BEFORE INSERT ON projects BEGIN SELECT RAISE(ABORT, 'read only'); END`,
    );

    expect(await m.openProject('p1')).toMatchObject({ status: 'failed' });
    expect(m.errorTexts()).toContain('Error in insertProject: SqliteError: read only');
    expect(m.session.isLoaded()).toBe(false);
  });

  test('an opening overtaken by leaving or by another opening dispatches nothing', async () => {
    const m = loadModules();
    await seedProject(m, 'a', { voices: [voiceA] });
    await seedProject(m, 'b', { musics: [musicA] });

    // Left unawaited so that leaving starts while the opening is still running; its result is
    // collected afterwards.
    const left = m.openProject('a');
    await m.leave();
    expect(await left).toEqual({ status: 'superseded' });
    expect(m.store.getState().voices.data).toEqual([]);

    const first = m.openProject('a');
    const second = m.openProject('b');
    expect(await first).toEqual({ status: 'superseded' });
    expect(await second).toEqual({ status: 'restored' });
    expect(m.store.getState().voices.data).toEqual([]);
    expect(m.store.getState().musics.data).toEqual([musicA]);
  });

  // The last value is what the overtaken project's voices column holds at the end: `undefined` for
  // no row, an empty track where the insert had already been handed on and is not undone, and the
  // seeded voice where the row was only read.
  test.each<[string, 'existsById' | 'insertProject' | 'getProjectById', string, string | undefined]>([
    ['the existence check of a new project', 'existsById', 'new', undefined],
    ['the insert of its row', 'insertProject', 'new', emptyTrack],
    ['the reading of its row', 'getProjectById', 'a', stored([voiceA])],
  ])('an opening overtaken by another during %s changes nothing', async (_, step, id, voicesLeft) => {
    const m = loadModules();
    await seedProject(m, 'a', { voices: [voiceA] });
    await seedProject(m, 'b', { musics: [musicA] });
    // Taken before the spy replaces it, so the step can still do its real work.
    const original = m.table[step] as (...args: unknown[]) => Promise<unknown>;
    let second: ReturnType<typeof m.openProject> | undefined;
    // Only the first call is intercepted. The second opening may run the same step, and
    // intercepting that too would start yet another opening of `b` each time.
    jest.spyOn(m.table, step).mockImplementationOnce(((...args: unknown[]) => {
      // Starts the second opening before the step runs, so the first is already overtaken when its
      // result comes back.
      second = m.openProject('b');
      return original(...args);
    }) as never);

    expect(await m.openProject(id)).toEqual({ status: 'superseded' });
    expect(await second).toEqual({ status: 'restored' });
    expect(m.store.getState().voices.data).toEqual([]);
    expect(m.store.getState().musics.data).toEqual([musicA]);
    // An edit after the overlap must land in `b` alone, which shows that autosave follows the
    // opening that won.
    m.store.dispatch(m.voices.addVoice(voiceB));
    await jest.advanceTimersByTimeAsync(5000);
    expect(await m.column('b', 'voices')).toBe(stored([voiceB]));
    expect(await m.column(id, 'voices')).toBe(voicesLeft);
  });
});
