/*
 * Runs start-up against spies that stand in for each platform service and write their name into a
 * shared `steps` list, so the tests can check the order of calls without any real service. Two of
 * the spies also hand control to the test: `finishPreparing` settles the database promise and
 * `hearAuth` plays the sign-in listener. Both variables are filled when `startApp` calls the
 * spies, so a test has to start the app before it uses them. The spies and the list are made anew
 * before each test.
 */
import * as migrateDatabase from '@/database/migrateDatabase';
import * as musicsTable from '@/database/musicsTable';
import * as projectsTable from '@/database/projectsTable';
import * as firebaseAuth from '@/platform/firebaseAuth';
import { shownAlerts } from '@/platform/systemAlert';
import * as screenOrientation from '@/platform/screenOrientation';
import * as trackingPermission from '@/platform/trackingPermission';
import * as firebaseApp from '@/services/initializeFirebase';
import * as socialSdk from '@/services/initializeSocialSdk';

import { startApp } from './startApp';

/**
 * `setImmediate` fires after the queue of settled promises has been worked off, so one flush
 * carries a whole chain of `then` callbacks to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('startApp', () => {
  let steps: string[];
  let finishPreparing: (outcome?: Error | { isLost: boolean }) => void;
  let hearAuth: (user: null) => void;

  beforeEach(() => {
    steps = [];
    // The name is recorded when the service is called, not when its promise settles. `result` is a
    // function so that each call gets a promise of its own.
    const step =
      <T>(name: string, result: () => T) =>
      () => {
        steps.push(name);
        return result();
      };
    const nothing = () => undefined;
    jest
      .spyOn(screenOrientation, 'allowAllOrientations')
      .mockImplementation(step('orientation', () => Promise.resolve()));
    jest.spyOn(socialSdk, 'initializeSocialSdk').mockImplementation(step('social SDK', nothing));
    jest.spyOn(firebaseApp, 'initializeFirebase').mockImplementation(step('authentication app', nothing));
    jest.spyOn(projectsTable, 'prepareDatabase').mockImplementation(
      step(
        'database',
        () =>
          new Promise<projectsTable.PreparedDatabase>((resolve, reject) => {
            // Without an argument the database is ready and nothing was lost; an `Error` rejects
            // the promise, and any other outcome resolves it.
            finishPreparing = (outcome = { isLost: false }) =>
              outcome instanceof Error ? reject(outcome) : resolve(outcome);
          }),
      ),
    );
    jest
      .spyOn(musicsTable, 'createTable')
      .mockImplementation(step('catalogue table', () => Promise.resolve({ changes: 0, lastInsertRowId: 0 })));
    jest
      .spyOn(migrateDatabase, 'migrateDatabase')
      .mockImplementation(step('schema version', () => Promise.resolve(1)));
    // Written out rather than built with `step`, because the listener passed in has to be kept for
    // the test to call.
    jest.spyOn(firebaseAuth, 'onAuthStateChanged').mockImplementation((listener) => {
      steps.push('sign-in listener');
      hearAuth = listener as (user: null) => void;
      return () => {};
    });
    jest
      .spyOn(trackingPermission, 'requestTrackingPermission')
      .mockImplementation(step('tracking permission', () => Promise.resolve('denied')));
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // The array belongs to the imported module and outlives a test, so it is emptied in place.
    shownAlerts.length = 0;
  });

  test('starts every step in order without waiting, the catalogue table and the schema version once the database is ready', async () => {
    startApp(() => {});
    await flush();

    // The database promise is still pending here, yet the two steps after it are already listed:
    // start-up does not wait for it.
    expect(steps).toEqual([
      'orientation',
      'social SDK',
      'authentication app',
      'database',
      'sign-in listener',
      'tracking permission',
    ]);

    finishPreparing();
    await flush();
    expect(steps.slice(-2)).toEqual(['catalogue table', 'schema version']);
    expect(shownAlerts).toEqual([]);
  });

  test('a database made again in place of a lost one is told, and start-up goes on', async () => {
    startApp(() => {});
    finishPreparing({ isLost: true });
    await flush();

    expect(shownAlerts).toEqual([
      {
        title: 'Sorry!',
        message:
          'The clips of your projects kept on this device are gone: the storage that held them was cleared. Your projects open empty.',
        buttons: [],
      },
    ]);
    expect(steps.slice(-2)).toEqual(['catalogue table', 'schema version']);
  });

  test('without a prepared database there is no catalogue table, and start-up goes on', async () => {
    startApp(() => {});
    // The rejection skips both `then` callbacks and ends in the chain's empty `catch`, so neither
    // the table nor the schema version is touched.
    finishPreparing(new Error('disk full'));
    await flush();

    expect(steps).not.toContain('catalogue table');
    expect(steps).not.toContain('schema version');
    expect(steps).toContain('tracking permission');
  });

  test('every report of the sign-in state is passed on', () => {
    const onAuthReport = jest.fn();
    startApp(onAuthReport);

    // The same value twice must give two calls, since repeated reports are not merged.
    hearAuth(null);
    hearAuth(null);

    expect(onAuthReport).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['granted', 1],
    ['denied', 0],
    ['undetermined', 0],
  ])('a tracking answer "%s" writes %i log lines', async (status, lines) => {
    // Replaces the answer set in `beforeEach`, which is `denied` for the other tests.
    jest.spyOn(trackingPermission, 'requestTrackingPermission').mockResolvedValue(status);

    startApp(() => {});
    await flush();

    expect((console.log as jest.Mock).mock.calls.filter(([line]) => /tracking/i.test(line))).toHaveLength(
      lines,
    );
  });
});
