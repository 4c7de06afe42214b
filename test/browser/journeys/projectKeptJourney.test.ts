// Journey project: the web export in chromium against this run's emulator and local backend.
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { makeMediaFolder, makePatternMp4, removeMediaFolder } from '@test/media/generateMedia';

import { describeWithChromium, launchChromium } from '../chromium';
import {
  journeyServices,
  openJourney,
  speakOntoVoiceRow,
  type Journey,
  type JourneyServices,
} from '../journey';

// The three exports of the first test may take 150 s apiece, 7.5 minutes together, before the
// other steps are counted.
jest.setTimeout(10 * 60_000);

/**
 * Just the ids are typed, but the page returns the clips whole, so the strict comparisons below
 * cover all their fields.
 */
type Tracks = { voices: { id: string }[]; musics: { id: string }[]; videos: { id: string }[] };

const NOT_OPENED = 'This project could not be opened. Changes will not be saved.';
const NOT_SAVED = 'Your last changes could not be saved.';
const LOST =
  'The clips of your projects kept on this device are gone: the storage that held them was cleared. Your projects open empty.';

// The tests share the browser, but each signs in on a journey of its own and counts its clips from
// an empty project. Their common pattern is to take a snapshot of the tracks, leave or reload, and
// compare the reopened project with it.
describeWithChromium('the project database of the browser build keeps every project', () => {
  let services: JourneyServices;
  let browser: Browser;
  let folder: string;
  // Every journey opened by a test is gathered here, since `afterAll` has no other hold on them.
  const journeys: Journey[] = [];

  beforeAll(async () => {
    folder = makeMediaFolder();
    services = await journeyServices();
    browser = await launchChromium();
  });

  // The list is simply empty when the start failed, while the browser may be undefined and needs
  // the optional call.
  afterAll(async () => {
    for (const journey of journeys) await journey.close();
    await browser?.close();
    if (folder) removeMediaFolder(folder);
  });

  async function signedInJourney(name: string): Promise<Journey> {
    const journey = await openJourney(browser, name, services);
    // Registered before the first step, so the journey is closed even if the sign-in fails.
    journeys.push(journey);
    await journey.open('the first start shows the onboarding carousel', '/', 'Get Started');
    await journey.press('Get Started leads to the sign-in', 'Get Started', { testId: 'sign-in-email' });
    await journey.signIn('the seeded account signs in', services.account, 'Podcast Intro');
    return journey;
  }

  const tracksOf = (journey: Journey) => journey.page.evaluate<Tracks>('window.__orvellaJourney.tracks()');

  // This ends at the text entry, where `speakOntoVoiceRow` begins. A second spoken clip needs its
  // own way back there, as in the test with two clips.
  async function openWithVoiceEntry(journey: Journey, stepName: string): Promise<void> {
    await journey.press(stepName, 'Podcast Intro', { testId: 'editor-voice-tab' });
    await journey.press('choosing a voice', { testId: 'speaker-card-orv-adam' });
    await journey.press(
      'Next leads to the text entry',
      { testId: 'voice-next' },
      {
        placeholder: 'Enter your text here',
      },
    );
  }

  /** The project opened again shows every clip it had, and neither failure message. */
  async function expectReopened(journey: Journey, stepName: string, expected: Tracks): Promise<void> {
    await journey.step(stepName, async () => {
      // The clips arrive some time after the editor is shown, so their numbers are awaited first.
      // The strict comparison would otherwise run against a project that is still loading.
      await journey.page.waitForFunction(
        `window.__orvellaJourney.tracks().voices.length === ${expected.voices.length} && window.__orvellaJourney.tracks().videos.length === ${expected.videos.length}`,
        undefined,
        { timeout: 15_000 },
      );
      expect(await tracksOf(journey)).toStrictEqual(expected);
      expect(await journey.page.getByText(NOT_OPENED).count()).toBe(0);
    });
  }

  test('a project with video exported three times in a row, with Done and a reopening after each, keeps every clip, also after a reload', async () => {
    const journey = await signedInJourney('three exports in a row');
    // The listener is added after the sign-in, so the list holds the errors from opening the
    // project onwards.
    const consoleErrors: string[] = [];
    journey.page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await openWithVoiceEntry(journey, 'the project opens in the editor');
    await speakOntoVoiceRow(journey, 'the spoken clip', 'Trains leave on time.');
    await journey.press('the Video tab', { testId: 'editor-tab-VIDEO' }, { testId: 'video-tab-add-video' });
    await journey.chooseFile(
      'a video comes from the file chooser',
      { testId: 'video-tab-add-video' },
      makePatternMp4(join(folder, 'platform.mp4'), '320x240', 3),
      { testId: 'video-tab-play-stop' },
    );
    await journey.step('the voice and the video clip stand on their rows', () =>
      journey.page.waitForFunction(
        `window.__orvellaJourney.tracks().voices.length === 1 && window.__orvellaJourney.tracks().videos.length === 1`,
        undefined,
        { timeout: 15_000 },
      ),
    );
    // Taken once, before the first export, and used for every round. A clip lost or altered in any
    // of them shows up against the same original.
    const project = await tracksOf(journey);

    for (const round of [1, 2, 3]) {
      await journey.press(`export ${round} starts`, { testId: 'header-export' }, 'Exporting Your Video...');
      await journey.step(`export ${round} finishes`, () =>
        journey.page.getByText('File Have Already Saved', { exact: true }).waitFor({ timeout: 150_000 }),
      );
      await journey.press(
        `Done after export ${round} leads home`,
        { testId: 'header-done' },
        'Podcast Intro',
      );
      await journey.step(`Done after export ${round} saved everything`, async () => {
        // `count` looks once without waiting, so a failure message first gets half a second to
        // appear.
        await journey.page.waitForTimeout(500);
        expect(await journey.page.getByText(NOT_SAVED).count()).toBe(0);
      });
      await journey.press(`the project opens after export ${round}`, 'Podcast Intro', {
        testId: 'editor-voice-tab',
      });
      await expectReopened(journey, `every clip is in place after export ${round}`, project);
    }

    await journey.reload('a reload comes back to the projects', 'Podcast Intro');
    await journey.press('the project opens after the reload', 'Podcast Intro', {
      testId: 'editor-voice-tab',
    });
    await expectReopened(journey, 'every clip is in place after the reload', project);
    // Console errors that match neither phrase are let through; the filtered list puts the
    // offending lines into the failure.
    expect(consoleErrors.filter((line) => /Error in |finalizing/.test(line))).toStrictEqual([]);
  });

  test('an edit made 0.3 s before a reload is there after it', async () => {
    const journey = await signedInJourney('an edit just before a reload');
    await openWithVoiceEntry(journey, 'the project opens in the editor');
    await speakOntoVoiceRow(journey, 'the first clip', 'Good morning.');
    // Well past the two seconds the first clip's write waits.
    await journey.page.waitForTimeout(3000);
    // After the first clip the page is no longer at the text entry, and the next call needs to
    // start there.
    await journey.press(
      'the text entry again',
      { testId: 'voice-sub-tab-VOICE' },
      {
        placeholder: 'Enter your text here',
      },
    );
    await speakOntoVoiceRow(journey, 'the second clip', 'Good night.');
    await journey.page.waitForFunction(`window.__orvellaJourney.tracks().voices.length === 2`, undefined, {
      timeout: 15_000,
    });
    const edited = await tracksOf(journey);
    // 0.3 s is well inside the two seconds a write waits, so the second clip cannot have been
    // stored by the end of that delay. It has to be saved on the way out of the page.
    await journey.page.waitForTimeout(300);

    await journey.reload('the page reloads 0.3 s after the edit', 'Podcast Intro');
    await journey.press('the project opens after the reload', 'Podcast Intro', {
      testId: 'editor-voice-tab',
    });
    await expectReopened(journey, 'both clips are there', edited);
  });

  test('when the browser clears the files of the site, the next start says the clips are gone', async () => {
    const journey = await signedInJourney('the site files cleared');
    await openWithVoiceEntry(journey, 'the project opens in the editor');
    await speakOntoVoiceRow(journey, 'a clip', 'Hello again.');
    await journey.page.waitForTimeout(3000);
    // What a browser short of space does to a site it was not asked to keep: its files go, its
    // local storage stays.
    await journey.step('the browser removes the files of the site', async () => {
      // Clearing one kind of storage goes through the DevTools protocol, which ties this test to
      // chromium.
      const browserSide = await journey.page.context().newCDPSession(journey.page);
      // Limiting the removal to `file_systems` leaves the sign-in in place, so the reload comes
      // back to the projects and not to the first start. `origin` strips any path from the
      // address, as the command expects.
      await browserSide.send('Storage.clearDataForOrigin', {
        origin: new URL(services.webUrl).origin,
        storageTypes: 'file_systems',
      });
    });

    await journey.reload('a reload comes back to the projects', 'Podcast Intro');
    await journey.step('the start has said that the clips are gone', async () => {
      // The strict comparison asks for exactly one dialog: a second alert, or one raised before
      // the reload, would fail it.
      expect(journey.dialogs).toStrictEqual([{ type: 'alert', message: `Sorry!\n\n${LOST}` }]);
    });
    await journey.press('the project opens, empty', 'Podcast Intro', { testId: 'editor-voice-tab' });
    // The same check as for a full project, with empty tracks: the project still opens, and
    // without the message that it could not.
    await expectReopened(journey, 'the project has no clips', { voices: [], musics: [], videos: [] });
  });
});
