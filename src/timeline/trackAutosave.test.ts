// Node project: platform modules are their Node counterparts.
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { removeDatabaseFolders, switchToFreshDatabaseFolder } from '@test/database/freshDatabase';
import { musicClip, videoClip, voiceClip } from '@test/fixtures/clipRecords';

/** The autosave on its own, writing into a real SQLite file. */

async function loadModules() {
  // The folder is switched before the modules are required. Imports at the top of the file would
  // run before any test could choose its folder.
  const folder = switchToFreshDatabaseFolder();
  const { logger } = require('@/shared/logger') as typeof import('@/shared/logger');
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  const table = require('@/database/projectsTable') as typeof import('@/database/projectsTable');
  const { db } = require('@/database/db') as typeof import('@/database/db');
  const { createAppStore } = require('@/store/appStore') as typeof import('@/store/appStore');
  const voices = require('@/store/editorVoices') as typeof import('@/store/editorVoices');
  const musics = require('@/store/editorMusics') as typeof import('@/store/editorMusics');
  const videos = require('@/store/editorVideos') as typeof import('@/store/editorVideos');
  const { createTrackAutosave } = require('./trackAutosave') as typeof import('./trackAutosave');

  await table.prepareDatabase();
  // Two rows, so that a test can tell a write to the right project from one that landed in the
  // other.
  for (const id of ['a', 'b']) {
    const empty = { data: [], is_visibility: true };
    await table.insertProject({ id, project_name: id, voices: empty, musics: empty, videos: empty });
  }
  const store = createAppStore();
  const autosave = createTrackAutosave(store);
  const column = async (id: string, name: 'voices' | 'musics' | 'videos') =>
    (await table.getProjectById(id))?.[name];
  const sql = (text: string) => db.transaction((tx) => tx.exec(text));
  // The trigger aborts updates of the one named column, while reads and updates of the other
  // columns still succeed. Its message is the error text that a failed flush is expected to carry.
  const refuse = (name: string) =>
    sql(
      `CREATE TRIGGER refuse BEFORE UPDATE OF ${name} ON projects BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
  // Another connection, read at once: what it sees has been committed by then.
  const columnNow = (id: string, name: 'voices' | 'musics' | 'videos') => {
    const reader = new Database(join(folder, 'orvella.db'), { readonly: true });
    try {
      return (reader.prepare(`SELECT ${name} FROM projects WHERE id = ?`).get(id) as Record<string, string>)[
        name
      ];
    } finally {
      // Closed even when the query throws, so no connection to the file is left open when the test
      // folders are removed.
      reader.close();
    }
  };
  return { store, autosave, column, columnNow, sql, refuse, voices, musics, videos };
}

/**
 * Rows are compared as text, so the key order matters: data first, then is_visibility, the same
 * order in which the autosave builds its track.
 */
const stored = (data: unknown[], isVisible = true) => JSON.stringify({ data, is_visibility: isVisible });
const emptyTrack = stored([]);

const voiceA = voiceClip('vic-a');
const voiceB = voiceClip('vic-b', { at: 4000 });
const musicA = musicClip('msc-m');
const videoA = videoClip('vd-v');

// The delays run on a fake clock, so a test moves time itself and can stop one millisecond before
// a write falls due.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  removeDatabaseFolders();
});

describe('a change of a track', () => {
  type Modules = Awaited<ReturnType<typeof loadModules>>;
  // Each row gives the column, its delay, the change to dispatch and the clips expected in the
  // column afterwards.
  test.each<['voices' | 'musics' | 'videos', number, (m: Modules) => void, unknown[]]>([
    ['voices', 2000, (m) => m.store.dispatch(m.voices.setVoices([voiceA])), [voiceA]],
    ['videos', 2000, (m) => m.store.dispatch(m.videos.addVideo(videoA)), [videoA]],
    ['musics', 0, (m) => m.store.dispatch(m.musics.setMusics([musicA])), [musicA]],
  ])('of %s is written %d ms later, into that column only', async (name, delay, change, clips) => {
    const m = await loadModules();
    m.autosave.start('a');
    change(m);
    // For a delay of 2000 this stops at 1999, with the column still untouched, and the next single
    // millisecond fires the timer. Music has delay 0, but its timer also waits until the clock is
    // advanced.
    if (delay > 0) await jest.advanceTimersByTimeAsync(delay - 1);
    expect(await m.column('a', name)).toBe(emptyTrack);

    await jest.advanceTimersByTimeAsync(1);
    expect(await m.column('a', name)).toBe(stored(clips));
    const others = (['voices', 'musics', 'videos'] as const).filter((other) => other !== name);
    for (const other of others) expect(await m.column('a', other)).toBe(emptyTrack);
  });

  // A later change does not cancel the earlier timer. The clip added at 0 is written at 2000 with
  // the track still visible, and the hiding made at 1000 is written at 3000.
  test('each change writes the track as it stood then, so the row ends with the latest', async () => {
    const m = await loadModules();
    m.autosave.start('a');
    m.store.dispatch(m.voices.addVoice(voiceA));
    await jest.advanceTimersByTimeAsync(1000);
    m.store.dispatch(m.voices.setIsVisibility(false));
    await jest.advanceTimersByTimeAsync(1000);
    expect(await m.column('a', 'voices')).toBe(stored([voiceA]));
    await jest.advanceTimersByTimeAsync(1000);
    expect(await m.column('a', 'voices')).toBe(stored([voiceA], false));
  });

  test('lands in the row of the project it was made in, even when another is loaded before it falls due', async () => {
    const m = await loadModules();
    m.autosave.start('a');
    m.store.dispatch(m.voices.setVoices([voiceA]));
    await jest.advanceTimersByTimeAsync(1000);
    // Starting the second project leaves the first one's timer running. That write falls due at
    // 2000 with the id and clips captured at 0, while the change made here falls due at 3000 for
    // the other row.
    m.autosave.start('b');
    m.store.dispatch(m.voices.setVoices([voiceB]));
    await jest.advanceTimersByTimeAsync(5000);

    expect(await m.column('a', 'voices')).toBe(stored([voiceA]));
    expect(await m.column('b', 'voices')).toBe(stored([voiceB]));
  });
});

describe('a write that fails', () => {
  test('stays due: stop reports it unsaved, a project flush fails with its error, a later flush writes it', async () => {
    const m = await loadModules();
    await m.refuse('voices');
    m.autosave.start('a');
    m.store.dispatch(m.voices.addVoice(voiceA));
    await jest.advanceTimersByTimeAsync(2000);
    expect(await m.column('a', 'voices')).toBe(emptyTrack);

    // Stopping tries the due write once more, the trigger refuses it again, and the result is
    // false. The change is kept per project and track, so flushProject can still retry it after
    // the stop.
    expect(await m.autosave.stop()).toBe(false);
    await expect(m.autosave.flushProject('a')).rejects.toThrow('disk full');
    // What is due for another project does not hold that one up.
    await expect(m.autosave.flushProject('b')).resolves.toBeUndefined();

    await m.sql('DROP TRIGGER refuse');
    await m.autosave.flushProject('a');
    expect(await m.column('a', 'voices')).toBe(stored([voiceA]));
    expect(await m.autosave.stop()).toBe(true);
  });

  test('is written again by the next change of its track', async () => {
    const m = await loadModules();
    await m.refuse('voices');
    m.autosave.start('a');
    m.store.dispatch(m.voices.addVoice(voiceA));
    await jest.advanceTimersByTimeAsync(2000);
    await m.sql('DROP TRIGGER refuse');

    // This change replaces the failed one as the due write. Since a write holds the whole track,
    // it carries both clips and nothing of the failed attempt is lost.
    m.store.dispatch(m.voices.addVoice(voiceB));
    await jest.advanceTimersByTimeAsync(2000);
    expect(await m.column('a', 'voices')).toBe(stored([voiceA, voiceB]));
    expect(await m.autosave.stop()).toBe(true);
  });
});

describe('stop', () => {
  test('writes what is pending at once, then writes nothing more', async () => {
    const m = await loadModules();
    m.autosave.start('a');
    m.store.dispatch(m.voices.addVoice(voiceA));
    m.store.dispatch(m.videos.addVideo(videoA));
    m.store.dispatch(m.voices.addVoice(voiceB));

    expect(await m.autosave.stop()).toBe(true);
    // Three changes had set three timers. Stop cancels them and writes only the latest state of
    // each column, so the two voice changes become one write.
    expect(jest.getTimerCount()).toBe(0);
    expect(await m.column('a', 'voices')).toBe(stored([voiceA, voiceB]));
    expect(await m.column('a', 'videos')).toBe(stored([videoA]));

    // Stop has unsubscribed from the store, so neither emptying the voices nor setting music
    // schedules anything, and the rows keep what stop wrote.
    m.store.dispatch(m.voices.resetStateVoice());
    m.store.dispatch(m.musics.setMusics([musicA]));
    await jest.advanceTimersByTimeAsync(5000);
    expect(await m.column('a', 'voices')).toBe(stored([voiceA, voiceB]));
    expect(await m.column('a', 'musics')).toBe(emptyTrack);
  });
});

describe('the app going out of sight', () => {
  const hideApp = () =>
    (require('@/platform/appLifecycle') as typeof import('@/platform/appLifecycle')).hideApp();

  test('writes what is due at once, and the writes it replaces never put an older state back', async () => {
    const m = await loadModules();
    m.autosave.start('a');
    m.store.dispatch(m.voices.addVoice(voiceA));
    await jest.advanceTimersByTimeAsync(500);
    m.store.dispatch(m.voices.addVoice(voiceB));
    m.store.dispatch(m.videos.addVideo(videoA));
    await jest.advanceTimersByTimeAsync(500);

    hideApp();
    // Written before the hiding returns: a page that goes runs nothing later.
    expect(m.columnNow('a', 'voices')).toBe(stored([voiceA, voiceB]));
    expect(m.columnNow('a', 'videos')).toBe(stored([videoA]));
    // Hiding cancels all three timers, including the one for the first voice change, which held
    // only the first clip.
    expect(jest.getTimerCount()).toBe(0);
    // When the first change would have fallen due, its state does not come back over the second.
    await jest.advanceTimersByTimeAsync(1000);
    // The clock now stands at 2000, when the first change was due; had its timer survived, the
    // column would hold one clip instead of two.
    expect(await m.column('a', 'voices')).toBe(stored([voiceA, voiceB]));
    expect(jest.getTimerCount()).toBe(0);

    // The editor goes on: a change after the app came back waits its delay again.
    m.store.dispatch(m.voices.setIsVisibility(false));
    // Hiding cancels timers but keeps the store subscription, so this change gets a full 2000 ms
    // delay: nothing at 1999, written at 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(await m.column('a', 'voices')).toBe(stored([voiceA, voiceB]));
    await jest.advanceTimersByTimeAsync(1);
    expect(await m.column('a', 'voices')).toBe(stored([voiceA, voiceB], false));
    expect(await m.autosave.stop()).toBe(true);
  });

  test('while the database is busy, starts what is due at once, to land after the work under way', async () => {
    const m = await loadModules();
    m.autosave.start('a');
    m.store.dispatch(m.voices.addVoice(voiceA));
    // Deliberately not awaited, so the database still has this read under way when the app is
    // hidden and the due write has to go through the queue.
    const reading = m.column('a', 'voices');

    hideApp();
    expect(await reading).toBe(emptyTrack);
    // Lets pending promise work finish without moving the clock. The 2000 ms delay has not passed,
    // so the write seen next must have been started by the hiding.
    await jest.advanceTimersByTimeAsync(0);
    expect(await m.column('a', 'voices')).toBe(stored([voiceA]));
    expect(jest.getTimerCount()).toBe(0);
    expect(await m.autosave.stop()).toBe(true);
  });

  test('writes nothing before a project is loaded or after the autosave stopped', async () => {
    const m = await loadModules();
    // Without a started project there is no store subscription and no listener for hiding, so this
    // clip stays in the store only.
    m.store.dispatch(m.voices.addVoice(voiceA));
    hideApp();
    await jest.advanceTimersByTimeAsync(5000);
    expect(await m.column('a', 'voices')).toBe(emptyTrack);

    // Starting takes the current state as its baseline, so the first clip alone causes no write.
    // It reaches the row with the next change, because that write holds the whole track.
    m.autosave.start('a');
    m.store.dispatch(m.voices.addVoice(voiceB));
    expect(await m.autosave.stop()).toBe(true);
    m.store.dispatch(m.voices.resetStateVoice());
    hideApp();
    await jest.advanceTimersByTimeAsync(5000);
    expect(await m.column('a', 'voices')).toBe(stored([voiceA, voiceB]));
  });
});
