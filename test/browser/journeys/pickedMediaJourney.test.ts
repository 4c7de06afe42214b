// Journey project: the web export in chromium against this run's emulator and local backend.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import {
  makeColourMp4,
  makeMediaFolder,
  makeSizedColourPng,
  removeMediaFolder,
} from '@test/media/generateMedia';
import { countPixels, frameAt, pixelAt, probeSeconds, probeStreams } from '@test/media/videoFrames';

import { ARTIFACTS_FOLDER } from '../browserSession';
import { describeWithChromium, launchChromium } from '../chromium';
import { journeyServices, openJourney, type Journey, type JourneyServices } from '../journey';

// One export may wait up to five minutes for its file, and the first test does a good deal of work
// before it gets there.
jest.setTimeout(12 * 60_000);

/**
 * Times are in milliseconds. `edited` is the range used of the source, and `position_in_timeline`
 * says where that range starts in the project.
 */
type Clip = {
  id: string;
  edited: { start_time: number; end_time: number };
  position_in_timeline: { start_time: number };
  assets: { uri: string; source?: string };
};
type Tracks = { voices: Clip[]; musics: Clip[]; videos: Clip[] };

const usedLength = (clip: Clip) => clip.edited.end_time - clip.edited.start_time;
/**
 * A clip placed at 500 with the range 0 to 2000 ends at 2500.
 */
const clipEnd = (clip: Clip) => clip.position_in_timeline.start_time + usedLength(clip);

// Every thumbnail of the video track has arrived and shows a picture.
const thumbnailsLoaded = (count: number) => `(() => {
  const pictures = [...document.querySelectorAll('[data-testid^="video-clip-thumbnail-"] img, img[data-testid^="video-clip-thumbnail-"]')];
  return pictures.length === ${count} && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
})()`;
// The Video tab's player shows the picked video, 160 × 120.
const PREVIEW_VIDEO_SHOWN = `(() => {
  const video = document.querySelector('[data-testid="video-tab-preview"] video');
  return !!video && video.readyState >= 2 && video.videoWidth === 160;
})()`;

// The timeline's preview shows the picture clip at the playhead.
const PREVIEW_PICTURE_SHOWN = `(() => {
  const picture = document.querySelector('[data-testid="timeline-preview-picture"] img');
  return !!picture && picture.complete && picture.naturalWidth > 0;
})()`;

// The picked media are plain blue, so every light pixel of a frame is burnt-in text.
const isLight = ([red, green, blue]: [number, number, number]) => red > 180 && green > 180 && blue > 180;
/**
 * The thresholds leave room for the colour shifts of video compression. No pixel is both light and
 * blue: the one needs red above 180, the other below 70.
 */
const isBlue = ([red, green, blue]: [number, number, number]) => blue > 180 && red < 70 && green < 70;
/**
 * With the picture filling the first 2 s, three of the times fall into it and two into the video.
 * Several are needed because a text may be on screen for just part of the export.
 */
const FRAME_TIMES_S = [0.4, 0.9, 1.4, 2.4, 3.4];
const EXPORT_FAILURE = 'Cannot Save File, Because Your Space Is Full';

// The frame is kept beside the screenshots, for a person to see the text.
function keepFrame(file: string, seconds: number, name: string): void {
  // `-ss` before `-i` seeks in the input, `-frames:v 1` writes a single picture, and `-y` replaces
  // the one of an earlier run. The result of the call is not looked at: the picture is an aid, and
  // its absence fails no test.
  const target = join(ARTIFACTS_FOLDER, 'picked-media-journey', name);
  const args = ['-v', 'error', '-y', '-ss', String(seconds), '-i', file, '-frames:v', '1', target];
  spawnSync('ffmpeg', args, { stdio: 'ignore' });
}

/**
 * The counts come in the order of `FRAME_TIMES_S`, so an index into the result also finds the time
 * of the frame. The range from 0 to the height takes in the whole frame.
 */
function lightPixelsOf(file: string): number[] {
  return FRAME_TIMES_S.map((seconds) => {
    const frame = frameAt(file, seconds);
    return countPixels(frame, 0, frame.height, isLight);
  });
}

// The first test builds the project, reloads it and exports it without text. The two runs after it
// export the same project with subtitles and then captions, so they depend on its clips and on
// `expectedSeconds`.
describeWithChromium('the picked media journey in chromium', () => {
  let services: JourneyServices;
  let browser: Browser;
  let journey: Journey;
  let folder: string;
  // Set by the first test once the project is complete, and read by every export for the length
  // its file should have.
  let expectedSeconds: number;

  beforeAll(async () => {
    folder = makeMediaFolder();
    services = await journeyServices();
    browser = await launchChromium();
    journey = await openJourney(browser, 'picked media journey', services);
  });

  afterAll(async () => {
    await journey?.close();
    await browser?.close();
    if (folder) removeMediaFolder(folder);
  });

  const tracks = () => journey.page.evaluate<Tracks>('window.__orvellaJourney.tracks()');

  const exportToFile = async (name: string, file: string) => {
    const waitMs = 5 * 60_000;
    // Both waits are set up before the export is started, so a quick result is not missed. Turning
    // a timeout into null also keeps the wait that loses the race from ending as an unhandled
    // rejection.
    const download = journey.page.waitForEvent('download', { timeout: waitMs }).catch(() => null);
    // A failed export says so at once: the journey need not wait for a download that never comes.
    const failure = journey.page
      .getByText(EXPORT_FAILURE, { exact: true })
      .waitFor({ timeout: waitMs })
      .then(
        () => EXPORT_FAILURE,
        () => null,
      );
    await journey.press(
      `the export icon starts the export ${name}`,
      { testId: 'header-export' },
      'Exporting Your Video...',
    );
    await journey.step(`the MP4 ${name} is offered as a download`, async () => {
      // Whichever settles first decides: a download object, the failure text, or null when a wait
      // ran out. The last two become an error, which quotes the text if there is one.
      const offered = await Promise.race([download, failure]);
      if (offered === null || typeof offered === 'string') {
        throw new Error(`The export ${name} offered no file${offered ? `: "${offered}"` : ''}`);
      }
      await offered.saveAs(file);
    });
    await journey.expectShown(`the export ${name} ends with its message`, 'File Have Already Saved', {
      testId: 'export-play-stop',
    });
    // One audio and one video stream, no more. Sorting makes the check independent of their order
    // in the file.
    expect(
      probeStreams(file)
        .map((stream) => stream.codec_name)
        .sort(),
    ).toEqual(['aac', 'h264']);
    // Half a second is allowed, as encoded streams seldom end exactly on the project's last
    // millisecond.
    expect(Math.abs(probeSeconds(file) - expectedSeconds)).toBeLessThan(0.5);
  };

  const switchIn = (testId: string) => journey.page.getByTestId(testId).getByRole('switch').first();

  test('a picked picture and video are still drawn after a reload, and export from their stored copies', async () => {
    await journey.open('the first start shows the onboarding carousel', '/', 'Get Started');
    await journey.press('Get Started leads to the sign-in', 'Get Started', { testId: 'sign-in-email' });
    await journey.signIn('the seeded account signs in', services.account, 'Podcast Intro');
    await journey.press('a project opens in the editor', 'Podcast Intro', { testId: 'editor-voice-tab' });

    await journey.press('choosing a voice', { testId: 'speaker-card-orv-adam' });
    await journey.press(
      'Next leads to the text entry',
      { testId: 'voice-next' },
      {
        placeholder: 'Enter your text here',
      },
    );
    await journey.fill(
      'the text of the clip',
      { placeholder: 'Enter your text here' },
      'Welcome to the show.',
    );
    await journey.press(
      'Add To Timeline speaks it',
      { testId: 'voice-add-to-timeline' },
      {
        testId: 'preview-popup',
      },
    );
    await journey.press(
      'the clip goes onto the voice row',
      { testId: 'preview-add-to-timeline' },
      {
        testId: 'voice-library',
      },
    );

    await journey.press('the Video tab', { testId: 'editor-tab-VIDEO' }, { testId: 'video-tab-add-picture' });
    await journey.chooseFile(
      'a picture comes from the browser file chooser',
      { testId: 'video-tab-add-picture' },
      makeSizedColourPng(join(folder, 'sky.png'), '640x360', 'blue'),
      { testId: 'video-tab-preview-picture' },
    );
    await journey.chooseFile(
      'a video comes from the file chooser',
      { testId: 'video-tab-add-video' },
      makeColourMp4(join(folder, 'sea.mp4'), 2),
      { testId: 'video-tab-play-stop' },
    );
    // The destructuring relies on the order of the track: the picture was added first, the video
    // second. Both are used again after the reload, for the comparison of their addresses.
    const [picture, video] = (await tracks()).videos;
    // The picked files are kept in the app's cache folder, not at addresses that die with the page.
    expect(picture.assets.uri).toMatch(/^\/cache\/picked\/[^/]+\/sky\.png$/);
    expect(video.assets.uri).toMatch(/^\/cache\/picked\/[^/]+\/sea\.mp4$/);
    // The picture is cut to 2 s, as a pull of its handle would, to keep the export short.
    await journey.step('the picture clip is cut to its first 2 seconds', () =>
      journey.page.evaluate(
        `window.__orvellaJourney.dispatch({ type: 'editorVideos/editVideo', payload: { id: ${JSON.stringify(picture.id)}, video: { edited: { start_time: 0, end_time: 2000 } } } })`,
      ),
    );
    // Four thumbnails and one make the 5 that are counted over the whole track.
    await journey.step('the picture shows four thumbnails and the video one', () =>
      journey.page.waitForFunction(thumbnailsLoaded(5), undefined, { timeout: 30_000 }),
    );
    // Video edits are written two seconds after the change.
    await journey.page.waitForTimeout(3000);

    await journey.reload('after a reload the app starts again at Home', 'Podcast Intro');
    await journey.press('the project opens again', 'Podcast Intro', { testId: 'editor-voice-tab' });
    await journey.press(
      'the Video tab again',
      { testId: 'editor-tab-VIDEO' },
      { testId: 'video-tab-preview' },
    );
    await journey.step('both clips are drawn from their stored files', async () => {
      await journey.page.waitForFunction(thumbnailsLoaded(5), undefined, { timeout: 30_000 });
      // A `readyState` of 2 or more means that the current frame has been decoded, so the stored
      // file was not just found but read.
      await journey.page.waitForFunction(PREVIEW_VIDEO_SHOWN, undefined, { timeout: 30_000 });
      await journey.page.locator('[data-testid^="video-clip-body-"]').first().scrollIntoViewIfNeeded();
    });
    await journey.press(
      'Play plays the project from its start',
      { testId: 'transport-play' },
      { testId: 'timeline-preview-picture' },
    );
    await journey.step('the preview draws the stored picture, and the playback is stopped', async () => {
      await journey.page.waitForFunction(PREVIEW_PICTURE_SHOWN, undefined, { timeout: 15_000 });
      // The project lasts 4 s: the playback may have ended by itself.
      const stop = journey.page.getByTestId('transport-stop');
      // `isVisible` answers at once instead of waiting, so a playback that is already over is
      // simply passed by. Both ways end at the wait for Play below.
      if (await stop.isVisible()) await stop.click();
      await journey.page.getByTestId('transport-play').waitFor({ timeout: 15_000 });
    });
    const project = await tracks();
    // The same addresses as before the reload: the clips draw from the copies made when the files
    // were picked.
    expect(project.videos.map((clip) => clip.assets.uri)).toEqual([picture.assets.uri, video.assets.uri]);
    // A voice ends where its position and length put it, while videos stand one after another, so
    // their lengths are summed. The later end counts: voices ending at 1500 and videos of 2000 +
    // 2000 give 4 s.
    expectedSeconds =
      Math.max(
        ...project.voices.map(clipEnd),
        project.videos.map(usedLength).reduce((a, b) => a + b, 0),
      ) / 1000;

    const file = join(folder, 'plain.mp4');
    await exportToFile('of the picked media', file);
    // Second 1 lies in the picture and second 3 in the video, so the middle of a frame from each
    // is checked.
    for (const seconds of [1, 3]) {
      const frame = frameAt(file, seconds);
      expect(isBlue(pixelAt(frame, frame.width / 2, frame.height / 2))).toBe(true);
    }
    // Without text no frame may have a light pixel. This is the ground on which the later tests
    // can take light pixels for text.
    expect(lightPixelsOf(file)).toEqual(FRAME_TIMES_S.map(() => 0));
    keepFrame(file, 1, 'frame-without-text.png');
    expect(journey.dialogs).toEqual([]);
  });

  // The order of the rows matters little for the switches, because each run first brings the
  // subtitles to the state it needs. The captions run turns off what the run before turned on.
  test.each([
    ['subtitles', 'subtitled.mp4'],
    ['captions', 'captioned.mp4'],
  ])('the export with %s burns text into the video', async (kind, name) => {
    // The editor is opened first so that Confirmation on the options page has it to go back to.
    await journey.openRoute(`the editor again before the ${kind}`, 'EDITOR_PAGE');
    await journey.openRoute(`the subtitle and caption options for the ${kind}`, 'SUBTITLE_OPTION_PAGE');
    await journey.expectShown('the Subtitle tab shows first', 'Subtitle Settings', 'Video Subtitle :');
    const subtitles = journey.page.getByRole('switch').first();
    // A click toggles, so it is made just when the state differs from the wanted one. With
    // captions as the kind and subtitles still on, true differs from false and they are switched
    // off.
    if ((await subtitles.isChecked()) !== (kind === 'subtitles')) {
      await journey.step(`subtitles are switched ${kind === 'subtitles' ? 'on' : 'off'}`, () =>
        subtitles.click(),
      );
    }
    if (kind === 'captions') {
      await journey.press('the Captions tab', 'Captions', 'Caption Settings', 'Video Captions :');
      await journey.step('captions are switched on', async () => {
        // This click expects the captions to be off beforehand; the check after it would fail if
        // it had turned them off instead.
        await switchIn('caption-switch').click();
        expect(await switchIn('caption-switch').isChecked()).toBe(true);
      });
    }
    await journey.press(
      'Confirmation goes back to the editor',
      { testId: 'subtitle-option-confirmation' },
      {
        testId: 'header-export',
      },
    );

    const file = join(folder, name);
    await exportToFile(`with ${kind}`, file);
    const light = lightPixelsOf(file);
    // One frame with enough light pixels will do, since the text need not be on screen at all five
    // times.
    expect(Math.max(...light)).toBeGreaterThan(500);
    // The index of the highest count is that of its time: counts of 0, 0, 900, 0, 0 would keep the
    // frame at 1.4 s.
    keepFrame(file, FRAME_TIMES_S[light.indexOf(Math.max(...light))], `frame-with-${kind}.png`);
    const frame = frameAt(file, 1);
    // A point near the top left corner is still blue, so the picture remains beneath the text and
    // was not replaced by it.
    expect(isBlue(pixelAt(frame, 20, 20))).toBe(true);
    expect(journey.dialogs).toEqual([]);
  });
});
