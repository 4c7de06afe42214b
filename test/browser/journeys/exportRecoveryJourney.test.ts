// Journey project: the web export in chromium against this run's emulator and local backend.
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import type { Browser, Download } from 'playwright-core';

import { makeMediaFolder, removeMediaFolder } from '@test/media/generateMedia';
import { probeSeconds, probeStreams } from '@test/media/videoFrames';

import { describeWithChromium, launchChromium } from '../chromium';
import {
  askForPicture,
  journeyServices,
  openJourney,
  speakOntoVoiceRow,
  type Journey,
  type JourneyServices,
} from '../journey';

// A single test carries the whole journey, with single waits of up to five minutes inside it, so
// Jest's default of five seconds would end it long before the first export.
jest.setTimeout(10 * 60_000);

/**
 * Times are in milliseconds: the length checks divide them by 1000 before comparing with the
 * probed seconds. `edited` is the part of the source in use, `position_in_timeline` is where that
 * part begins on the track.
 */
type ClipTimes = {
  edited: { start_time: number; end_time: number };
  position_in_timeline: { start_time: number };
  assets?: { source: string; uri: string };
};
type Tracks = { voices: ClipTimes[]; musics: ClipTimes[]; videos: ClipTimes[] };

/**
 * A clip cut from 500 to 2500 uses 2000 ms, wherever it stands on the timeline.
 */
const usedLength = (clip: ClipTimes) => clip.edited.end_time - clip.edited.start_time;
/**
 * The same 2000 ms clip placed at 1000 ends at 3000.
 */
const clipEnd = (clip: ClipTimes) => clip.position_in_timeline.start_time + usedLength(clip);

const OTHER_EXPORT_RUNNING = 'An export of another project is running. This one starts when it ends.';

// The percentages the export screen showed, in order, each with when it first showed, kept by the
// page itself between steps.
const WATCH_PERCENTAGES = `(() => {
  window.__shownPercentages = [];
  setInterval(() => {
    const shown = document.querySelector('[data-testid="export-percentage"]');
    const value = shown ? parseInt(shown.textContent, 10) : NaN;
    const seen = window.__shownPercentages;
    if (Number.isFinite(value) && seen[seen.length - 1]?.value !== value) seen.push({ value, atMs: Date.now() });
  }, 100);
})()`;
/**
 * Builds source text that runs in the page, so `least` is written into it as a number. Without the
 * element, or with text that does not parse, the result is false and the wait simply goes on.
 */
const percentageAtLeast = (least: number) => `(() => {
  const shown = document.querySelector('[data-testid="export-percentage"]');
  return !!shown && parseInt(shown.textContent, 10) >= ${least};
})()`;

describeWithChromium('the export journey off the main road, in chromium', () => {
  let services: JourneyServices;
  let browser: Browser;
  let journey: Journey;
  let folder: string;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    folder = makeMediaFolder();
    services = await journeyServices();
    browser = await launchChromium();
    journey = await openJourney(browser, 'export recovery journey', services);
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  // The optional calls matter when `beforeAll` stops halfway: the later variables are then still
  // undefined in spite of their types, and cleanup must not hide the first error with its own.
  afterAll(async () => {
    await journey?.close();
    await browser?.close();
    if (folder) removeMediaFolder(folder);
  });

  const tracks = () => journey.page.evaluate<Tracks>('window.__orvellaJourney.tracks()');

  // Has to start where the speaker cards show, which is where `createProject` ends. The last step
  // accepts any voice clip on the row, so it proves the new one only because each project here
  // gets a single spoken clip.
  const speak = async (name: string, text: string) => {
    await journey.press('choosing a voice', { testId: 'speaker-card-orv-adam' });
    await journey.press(
      'Next leads to the text entry',
      { testId: 'voice-next' },
      { placeholder: 'Enter your text here' },
    );
    await speakOntoVoiceRow(journey, name, text);
    await journey.step(`${name} stands on the voice row`, () =>
      journey.page.locator('[data-testid^="voice-clip-vic-"]').first().waitFor({ timeout: 15_000 }),
    );
  };

  const createProject = async (name: string) => {
    await journey.press(
      `the create card opens its dialog for ${name}`,
      { testId: 'create-project-open' },
      'No Image Selected',
    );
    await journey.fill(`the project is named ${name}`, { testId: 'create-project-name' }, name);
    await journey.press(
      `Create New Project opens the editor of ${name}`,
      { testId: 'create-project-submit' },
      { testId: 'speaker-card-orv-adam' },
    );
  };

  // Playwright deletes its own copy of a download when the browser context closes; `saveAs` waits
  // for the transfer to finish and puts the file where the probes can read it.
  const saveDownload = async (offered: Download, name: string) => {
    const file = join(folder, name);
    await offered.saveAs(file);
    return file;
  };

  test('a generated picture exports, an export cut off from its services fails and the next succeeds, and a second project waits for the first', async () => {
    await journey.open('the first start shows the onboarding carousel', '/', 'Get Started');
    await journey.press('Get Started leads to the sign-in', 'Get Started', { testId: 'sign-in-email' });
    const account = {
      email: `export-${randomUUID().slice(0, 8)}@orvella.test`,
      password: 'export-journey-secret',
    };
    await journey.signUp('a new account is registered and signed in', account, 'Project Not Available');

    await createProject('Lighthouse');
    await speak('the spoken clip', 'A lighthouse stands on the rocks.');
    await askForPicture(journey, 'sk-export-journey', 'a lighthouse at dusk');
    await journey.step('the generated picture shows, drawn by an <img> that the browser caches', () =>
      journey.page.waitForFunction(
        `[...document.querySelectorAll('[data-testid="text-to-image-picture"] img, img[data-testid="text-to-image-picture"]')]
          .some((picture) => picture.complete && picture.naturalWidth > 0)`,
        undefined,
        { timeout: 20_000 },
      ),
    );
    // The wait is registered before the press and awaited after it. Started later, it could miss a
    // download that is offered at once.
    const pictureDownload = journey.page.waitForEvent('download', { timeout: 30_000 });
    await journey.press('the download button fetches the picture that the page already shows', {
      testId: 'text-to-image-download',
    });
    await journey.step('the picture is offered as a download', async () => {
      const file = await saveDownload(await pictureDownload, 'picture.png');
      expect(probeStreams(file).map((stream) => stream.codec_name)).toEqual(['png']);
    });
    await journey.press(
      'Choose adds the picture and the editor comes back',
      { testId: 'text-to-image-choose' },
      { testId: 'transport-row' },
    );
    // Taken before either export, this snapshot is the source for the expected length of the
    // finished MP4 further down.
    const lighthouse = await tracks();
    expect(lighthouse.videos).toHaveLength(1);
    expect(lighthouse.videos[0].assets?.source).toBe('image');
    expect(lighthouse.videos[0].assets?.uri).toMatch(/^http:\/\/127\.0\.0\.1:/);

    // The local services go while the render runs: the backend refuses every request, and the web
    // server stops sending the FFmpeg core halfway, as a host that drops does.
    await journey.press(
      'the export icon starts the export of the picture project',
      { testId: 'header-export' },
      'Exporting Your Video...',
    );
    await journey.step('the render reaches the video track', () =>
      journey.page.waitForFunction(percentageAtLeast(70), undefined, { timeout: 120_000 }),
    );
    const backendGone = `${services.backendUrl.replace(/\/$/, '')}/**`;
    await journey.page.route(backendGone, (route) => route.abort('connectionrefused'));
    // A handler that neither continues, fulfils nor aborts leaves the request pending, so the page
    // meets a stall here and not an error. The failure message therefore gets a wait of four
    // minutes.
    await journey.page.route('**/ffmpeg/**', () => undefined);
    // The render goes on with the core it has; the next core it needs never comes.
    await journey.step('the export without its services fails with its message', () =>
      journey.page
        .getByText('Cannot Save File, Because Your Space Is Full', { exact: true })
        .waitFor({ timeout: 4 * 60_000 }),
    );
    await journey.step('the export has ended: the progress and Generate In Background are gone', async () => {
      await journey.page.getByText('Generate In Background').waitFor({ state: 'hidden', timeout: 15_000 });
      expect(journey.dialogs.length).toBeGreaterThan(0);
    });
    // Routes stay on the page until removed, and each must be removed with the same pattern it was
    // added with. Left in place, they would make the next export fail as well.
    await journey.page.unroute(backendGone);
    await journey.page.unroute('**/ffmpeg/**');

    await journey.openRoute('back to the editor of the picture project', 'EDITOR_PAGE');
    // The watcher has to run before the export starts so that it catches the first values. It
    // lives on `window`, so a full page load would end it and drop its list.
    await journey.page.evaluate(WATCH_PERCENTAGES);
    // Finished files can arrive while the steps of the other project are running, so a listener
    // gathers them instead of a wait at one place. It is attached after the picture download,
    // which keeps that file out of the count.
    const downloads: Download[] = [];
    journey.page.on('download', (download) => downloads.push(download));
    // `count` starts at 1 and follows the order of arrival: 1 is the picture project, 2 the
    // project that waited. It looks every half second and throws after five minutes.
    const nthDownload = async (count: number) => {
      const deadline = Date.now() + 5 * 60_000;
      while (downloads.length < count && Date.now() < deadline) await journey.page.waitForTimeout(500);
      if (downloads.length < count) throw new Error(`download ${count} was never offered`);
      return downloads[count - 1];
    };
    await journey.press(
      'with the services back, a new export starts',
      { testId: 'header-export' },
      'Exporting Your Video...',
      'Generate In Background',
    );
    await journey.step('the render of the picture has come a little way', () =>
      journey.page.waitForFunction(percentageAtLeast(74), undefined, { timeout: 120_000 }),
    );
    await journey.press('Generate In Background goes back to the editor', 'Generate In Background', {
      testId: 'transport-row',
    });
    // `evaluate` hands back a copy, so percentages that the second export shows later cannot get
    // into this list.
    const shownDuringRender =
      await journey.page.evaluate<{ value: number; atMs: number }[]>('window.__shownPercentages');
    // Closes the time of the last percentage, which has no successor. It is compared with times
    // taken in the page, so both clocks have to agree.
    const leftAtMs = Date.now();

    await journey.openRoute('the home screen, while the picture project exports', 'HOME_PAGE');
    await createProject('Harbour');
    await speak('the clip of the second project', 'Boats rest in the harbour.');
    // With an empty video track this project is sound only, which is why its export is expected as
    // an MP3.
    const harbour = await tracks();
    expect(harbour.videos).toEqual([]);
    await journey.press(
      "the second project's export says that an export is running",
      { testId: 'header-export' },
      OTHER_EXPORT_RUNNING,
    );
    // `count` looks once without waiting. Had the first export already been saved, the second
    // would have had nothing to wait for.
    expect(await journey.page.getByText('File Have Already Saved').count()).toBe(0);

    await journey.step(
      'the picture project is saved as its MP4, with the picture over its sound',
      async () => {
        const offered = await nthDownload(1);
        expect(offered.suggestedFilename()).toMatch(/^orvella_project_\d{8}\.mp4$/);
        const file = await saveDownload(offered, 'lighthouse.mp4');
        // Sorting makes the check independent of the order in which the streams stand in the file.
        expect(
          probeStreams(file)
            .map((stream) => stream.codec_name)
            .sort(),
        ).toEqual(['aac', 'h264']);
        // Voices count by where they end, pictures by their summed lengths, as if laid end to end
        // from zero. With a voice ending at 3200 and one picture of 5000, the larger value gives 5
        // seconds.
        const expectedSeconds =
          Math.max(
            ...lighthouse.voices.map(clipEnd),
            lighthouse.videos.map(usedLength).reduce((a, b) => a + b, 0),
          ) / 1000;
        expect(Math.abs(probeSeconds(file) - expectedSeconds)).toBeLessThan(0.5);
      },
    );
    await journey.expectShown('the second export ends with its own outcome', 'File Have Already Saved');
    await journey.step(
      "the second project's file is its own MP3, not the picture project's video",
      async () => {
        const offered = await nthDownload(2);
        expect(offered.suggestedFilename()).toMatch(/^orvella_project_\d{8}\.mp3$/);
        const file = await saveDownload(offered, 'harbour.mp3');
        expect(probeStreams(file).map((stream) => stream.codec_name)).toEqual(['mp3']);
        expect(Math.abs(probeSeconds(file) - Math.max(...harbour.voices.map(clipEnd)) / 1000)).toBeLessThan(
          0.5,
        );
        expect(await journey.page.getByText(OTHER_EXPORT_RUNNING).isVisible()).toBe(false);
      },
    );

    // While the picture rendered, the bar moved through values between its checkpoints, never back
    // and never long on one value (it used to sit on one for the length of a command).
    const values = shownDuringRender.map(({ value }) => value);
    // Only different values strictly between 70 and 100 count: 70, 71, 73, 74 gives three and
    // passes, 70, 74 gives one and fails.
    expect(new Set(values.filter((value) => value > 70 && value < 100)).size).toBeGreaterThanOrEqual(3);
    // `sort` works in place, so it needs the copy; otherwise the list would be compared with
    // itself.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // The check for values above 70 has already passed here, so an index is found and never -1.
    const fromVideo = shownDuringRender.findIndex(({ value }) => value >= 70);
    // Each value lasts until the next one appears, the last until `leftAtMs`. Shown at 1000 and
    // 3500 and left at 6000, two values last 2500 ms each. `shown` is the sliced list, so `index`
    // fits it.
    const held = shownDuringRender
      .slice(fromVideo)
      .map(({ atMs }, index, shown) => (shown[index + 1]?.atMs ?? leftAtMs) - atMs);
    expect(Math.max(...held)).toBeLessThan(12_000);
    // Only messages about an interrupted `play()` request fail the test; other page errors are
    // collected but let through.
    expect(pageErrors.filter((message) => /play\(\) request/.test(message))).toEqual([]);
  });
});
