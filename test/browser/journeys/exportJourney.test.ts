// Journey project: the web export in chromium against this run's emulator and local backend.
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { makeMediaFolder, makePatternPng, removeMediaFolder } from '@test/media/generateMedia';
import { decodeAudio, levelDb } from '@test/media/measureAudio';
import { probeSeconds, probeStreams } from '@test/media/videoFrames';

import { describeWithChromium, launchChromium } from '../chromium';
import {
  journeyServices,
  openJourney,
  speakOntoVoiceRow,
  type Journey,
  type JourneyServices,
} from '../journey';

// The wait for the download alone may take two of these six minutes, on top of signing in, making
// the clips and trimming the picture.
jest.setTimeout(6 * 60_000);

/**
 * The part of a stored clip that this test reads, in milliseconds. `edited` is the stretch used of
 * the clip's own material; `position_in_timeline` is where that stretch begins in the project.
 */
type ClipTimes = {
  edited: { start_time: number; end_time: number };
  position_in_timeline: { start_time: number };
};
type Tracks = { voices: ClipTimes[]; musics: ClipTimes[]; videos: ClipTimes[] };

const usedLength = (clip: ClipTimes) => clip.edited.end_time - clip.edited.start_time;
/**
 * A clip edited to 1000–3500 and placed at 5000 uses 2500 ms and ends at 7500.
 */
const clipEnd = (clip: ClipTimes) => clip.position_in_timeline.start_time + usedLength(clip);

describeWithChromium('the export journey in chromium', () => {
  let services: JourneyServices;
  let browser: Browser;
  let journey: Journey;
  let folder: string;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    folder = makeMediaFolder();
    services = await journeyServices();
    browser = await launchChromium();
    journey = await openJourney(browser, 'export journey', services);
    // Listening starts before the test opens the app, so errors of the first load are collected
    // too. The list is compared with an empty one at the very end.
    journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterAll(async () => {
    await journey?.close();
    await browser?.close();
    if (folder) removeMediaFolder(folder);
  });

  // Each call brings back a copy of the lists as they are at that moment; after a change the test
  // has to call it again.
  const tracks = () => journey.page.evaluate<Tracks>('window.__orvellaJourney.tracks()');

  test('two spoken clips, a song by mood and a picture trimmed to about 2 s export as an MP4 with H.264 and AAC', async () => {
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
    await speakOntoVoiceRow(journey, 'the first clip', 'Welcome to the show.');
    await journey.press(
      'the text entry again',
      { testId: 'voice-sub-tab-VOICE' },
      {
        placeholder: 'Enter your text here',
      },
    );
    await speakOntoVoiceRow(journey, 'the second clip', 'Today we talk about trains.');
    await journey.step('both clips stand on the voice row', async () => {
      // nth counts from zero, so this waits for the second clip to be drawn before the store is
      // asked for its two voices.
      await journey.page.locator('[data-testid^="voice-clip-vic-"]').nth(1).waitFor({ timeout: 15_000 });
      expect((await tracks()).voices).toHaveLength(2);
    });

    await journey.press('the Music tab', { testId: 'editor-tab-MUSIC' }, { testId: 'mood-shortcut-Happy' });
    await journey.press(
      'the Happy shortcut lists its songs',
      { testId: 'mood-shortcut-Happy' },
      { testId: 'mood-selected' },
      'Sunny Steps',
    );
    await journey.step('Sunny Steps is chosen and the editor comes back', async () => {
      await journey.page.getByTestId('song-choose').first().click();
      await journey.page.getByTestId('see-all-music').waitFor({ timeout: 30_000 });
    });
    // The editor is back under the busy overlay of the song's probe, which lifts a moment later.
    await journey.expectShown('the Music tab is free again', { testId: 'see-all-music' });
    await journey.step('the song stands on the music track under the voices', async () => {
      await journey.page.waitForFunction(`window.__orvellaJourney.tracks().musics.length === 1`, undefined, {
        timeout: 15_000,
      });
      // The sound check at the end gives up 0.3 s after the last voice and 1.2 s before the song's
      // end, 1.5 s together. A shorter tail would leave it nothing to listen to.
      const { voices, musics } = await tracks();
      // The song outlasts the voices, so the end of the export is the song's alone.
      expect(clipEnd(musics[0]) - Math.max(...voices.map(clipEnd))).toBeGreaterThan(1500);
    });
    await journey.press('the Video tab', { testId: 'editor-tab-VIDEO' }, { testId: 'video-tab-add-picture' });
    await journey.chooseFile(
      'a picture comes from the browser file chooser',
      { testId: 'video-tab-add-picture' },
      makePatternPng(join(folder, 'cover.png'), '640x360'),
      { testId: 'video-tab-preview-picture' },
    );
    const body = journey.page.locator('[data-testid^="video-clip-body-"]').first();
    await body.waitFor({ timeout: 15_000 });
    // The test did not choose the clip's id, so it is cut from the testID: video-clip-body-abc
    // gives abc. The parts of the clip used below, its frame and right handle, carry the same id.
    const id = (await body.getAttribute('data-testid'))!.slice('video-clip-body-'.length);
    // A trackpad pinch reaches the page as wheel events with ctrl held: one step zooms in to 2 s
    // cells, where a clip of about 2 s is wider than the least width a trim keeps.
    await journey.step('pinching on the trackpad zooms the timeline in', async () => {
      const ruler = await journey.page.getByTestId('timeline-ruler').boundingBox();
      if (!ruler) throw new Error('The ruler is not laid out');
      await journey.page.mouse.move(ruler.x + 200, ruler.y + 60);
      await journey.page.keyboard.down('Control');
      await journey.page.mouse.wheel(0, 40);
      await journey.page.keyboard.up('Control');
      // Two is no multiple of five, so this mark appears on the ruler once the cells are down to 2
      // s.
      await journey.page.getByText('00:02', { exact: true }).first().waitFor({ timeout: 5_000 });
    });
    await journey.press(
      'a tap selects the picture clip',
      { testId: `video-clip-body-${id}` },
      'Selected Video',
    );
    // A user shortens a long clip in a few pulls of the handle, each a short way.
    await journey.step('its right handle is pulled back to about 2 s', async () => {
      const boxOf = async (testId: string) => {
        const box = await journey.page.getByTestId(testId).boundingBox();
        if (!box) throw new Error(`${testId} is not laid out`);
        return box;
      };
      // Clip and handle are measured anew for each pull, because the one before moved them. Each
      // pull aims to leave at least 60 px: from 250 px it travels 100, from the 150 left it
      // travels 90, and at 60 the loop ends. Ten pulls are the limit, so a handle that does not
      // respond fails the length check below instead of looping forever.
      for (let pull = 0; pull < 10; pull += 1) {
        const clip = await boxOf(`video-clip-${id}`);
        if (clip.width <= 70) break;
        const handle = await boxOf(`video-clip-right-handle-${id}`);
        const x = handle.x + handle.width / 2;
        const y = handle.y + handle.height / 2;
        const travel = Math.min(100, clip.width - 60);
        await journey.page.mouse.move(x, y);
        await journey.page.mouse.down();
        for (let step = 1; step <= 10; step += 1) {
          await journey.page.mouse.move(x - (travel * step) / 10, y);
          await journey.page.waitForTimeout(40);
        }
        await journey.page.mouse.up();
        // The clip gets time to settle at its new width; measuring too early would take the next
        // pull from an old handle position.
        await journey.page.waitForTimeout(600);
      }
      const [picture] = (await tracks()).videos;
      expect(usedLength(picture)).toBeGreaterThan(2000);
      expect(usedLength(picture)).toBeLessThan(3500);
    });
    const project = await tracks();
    const voicesEnd = Math.max(...project.voices.map(clipEnd)) / 1000;
    const musicEnd = clipEnd(project.musics[0]) / 1000;
    // Voices and songs count to where they end on the timeline, while the videos count as the sum
    // of their used lengths, wherever they stand. With voices ending at 4.2 s, the song at 8 s and
    // a picture of 2.4 s, 8 s are expected.
    const expectedSeconds =
      Math.max(
        ...project.voices.map(clipEnd),
        ...project.musics.map(clipEnd),
        project.videos.map(usedLength).reduce((a, b) => a + b, 0),
      ) / 1000;

    // The wait is set up before the export is opened and awaited further down; a download that
    // began before anyone listened would be missed.
    const download = journey.page.waitForEvent('download', { timeout: 120_000 });
    const startedAt = Date.now();
    await journey.press(
      'the export icon opens the export, which starts at once',
      { testId: 'header-export' },
      'Exporting Your Video...',
      'Generate In Background',
    );
    await journey.step('the export shows its progress and stage', async () => {
      // parseInt reads a text such as 12% as 12. A missing element or a text without a number
      // counts as not yet, and the wait goes on.
      await journey.page.waitForFunction(
        `(() => {
          const shown = document.querySelector('[data-testid="export-percentage"]');
          return !!shown && parseInt(shown.textContent, 10) > 0;
        })()`,
        undefined,
        { timeout: 60_000 },
      );
    });
    const file = join(folder, 'export.mp4');
    await journey.step('the finished MP4 is offered as a download', async () => {
      const offered = await download;
      expect(offered.suggestedFilename()).toMatch(/^orvella_project_\d{8}\.mp4$/);
      // saveAs returns once the download is complete, so the probes below read a whole file.
      // afterAll removes it together with the folder.
      await offered.saveAs(file);
    });
    await journey.expectShown('the export ends with its message and the player', 'File Have Already Saved', {
      testId: 'export-play-stop',
    });
    // Stricter than the two minutes the download may take: an export that arrives after 100 s is
    // still saved, but fails here.
    expect(Date.now() - startedAt).toBeLessThan(90_000);
    const videoState = `(() => {
      const video = document.querySelector('video');
      if (!video) return null;
      const box = video.getBoundingClientRect();
      return { paused: video.paused, time: video.currentTime, width: Math.round(box.width), height: Math.round(box.height) };
    })()`;
    type VideoState = { paused: boolean; time: number; width: number; height: number };
    const shownVideo = await journey.page.evaluate<VideoState | null>(videoState);
    // The player fills the 400-high box inside its frame and waits to be played.
    expect(shownVideo).toMatchObject({ paused: true });
    expect(shownVideo!.height).toBeGreaterThan(390);
    await journey.press('the play button plays the exported video', { testId: 'export-play-stop' });
    // A video can count as playing before its first frame, so the time has to pass 0.3 s as well.
    // The sound is judged here by the player not being muted; the level is measured in the file
    // itself.
    await journey.step('the exported video plays with its sound', () =>
      journey.page.waitForFunction(
        `(() => { const video = document.querySelector('video'); return !!video && !video.paused && !video.muted && video.currentTime > 0.3; })()`,
        undefined,
        { timeout: 15_000 },
      ),
    );

    const codecs = probeStreams(file).map((stream) => stream.codec_name);
    // Sorted, so the order of the streams in the file does not matter. Exactly one of each is
    // accepted: a second audio stream would fail.
    expect(codecs.sort()).toEqual(['aac', 'h264']);
    expect(Math.abs(probeSeconds(file) - expectedSeconds)).toBeLessThan(0.5);
    // After the last voice only the song sounds, short of its own closing fade.
    const songAlone = { from: voicesEnd + 0.3, to: musicEnd - 1.2 };
    // With voices ending at 4.2 s and the song at 8 s the window runs from 4.5 to 6.8 s. Asking
    // for more than half a second means the song has to outlast the voices by over 2 s.
    expect(songAlone.to - songAlone.from).toBeGreaterThan(0.5);
    const heard = levelDb(decodeAudio(file), 0, songAlone.from * 1000, songAlone.to * 1000);
    expect(heard).toBeGreaterThan(-50);
    expect(journey.dialogs).toEqual([]);
    // Loading the result into the player overtakes the browser's own start of playback.
    expect(pageErrors).toEqual([]);
  });
});
