// Journey project: the web export in chromium against this run's emulator and local backend.
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import {
  makeMediaFolder,
  makePatternMp4,
  makePatternPng,
  removeMediaFolder,
} from '@test/media/generateMedia';

import { describeWithChromium, launchChromium } from '../chromium';
import { journeyServices, openJourney, type Journey, type JourneyServices } from '../journey';

// The limit counts for each test and each hook of the file, not for their sum. The one test below
// strings together many waits, some of up to 30 s, which Jest's default of 5 s would cut off.
jest.setTimeout(6 * 60_000);

// Every thumbnail of the picture clip has arrived.
const thumbnailsLoaded = (count: number) => `(() => {
  const pictures = [...document.querySelectorAll('[data-testid^="video-clip-thumbnail-"] img, img[data-testid^="video-clip-thumbnail-"]')];
  return pictures.length === ${count} && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
})()`;

// One page carries the whole test, so every step starts from what the step before left behind: the
// selected clip, the open tab, the slider's value. Results are checked in two places, in the
// laid-out page through test ids and boxes, and in the app's state through
// `window.__orvellaJourney`.
describeWithChromium('the music and video journey in chromium', () => {
  let services: JourneyServices;
  let browser: Browser;
  let journey: Journey;
  let folder: string;

  // The folder comes first so that it can be removed even when a later start fails. The journey
  // comes last because it needs both the browser and the services.
  beforeAll(async () => {
    folder = makeMediaFolder();
    services = await journeyServices();
    browser = await launchChromium();
    journey = await openJourney(browser, 'music and video journey', services);
  });

  // `beforeAll` may have thrown halfway, which leaves the later variables undefined; the optional
  // calls and the check on `folder` let the rest still be cleaned up. The journey closes before
  // the browser it runs in.
  afterAll(async () => {
    await journey?.close();
    await browser?.close();
    if (folder) removeMediaFolder(folder);
  });

  // The part of a clip that the checks read. The type is a claim on what the page returns, and
  // nothing verifies it at run time.
  type MusicClip = {
    duration: number;
    options: { volume: number; use_fade_in?: boolean; use_fade_out?: boolean };
    assets: { track_name: string; uri: string };
  };
  // The string runs in the page and its result is serialised, so what comes back is a snapshot.
  // After a change the function has to be called again.
  const musics = () => journey.page.evaluate<MusicClip[]>('window.__orvellaJourney.tracks().musics');

  // The song is probed before it joins: the editor comes back once it has, still under the busy
  // overlay for a moment.
  const chooseFirstSong = async (name: string) => {
    // The first song in the list is taken whatever it is called, and `name` goes into the step
    // labels alone. A caller has to open a list that starts with that song and check `track_name`
    // afterwards.
    await journey.step(`${name} is chosen and the editor comes back`, async () => {
      await journey.page.getByTestId('song-choose').first().click();
      await journey.page.getByTestId('see-all-music').waitFor({ timeout: 30_000 });
    });
    // `waitFor` is content with a visible element, and one lying under an overlay still counts as
    // visible, hence this second check.
    await journey.expectShown(`the Music tab is free again after ${name}`, { testId: 'see-all-music' });
  };

  // The whole box is returned, not just the width: the drags need x, y and height too. Its
  // coordinates are those of the viewport, which `page.mouse` also uses. `boundingBox` gives null
  // for an element that is not visible, and the throw turns that into a failure naming the test
  // id.
  const widthOf = async (testId: string) => {
    const box = await journey.page.getByTestId(testId).first().boundingBox();
    if (!box) throw new Error(`${testId} is not laid out`);
    return box;
  };

  test('a picture joins the video track with its thumbnails and is trimmed; a song by mood joins the music track with the volume and fade set', async () => {
    await journey.open('the first start shows the onboarding carousel', '/', 'Get Started');
    await journey.press('Get Started leads to the sign-in', 'Get Started', { testId: 'sign-in-email' });
    await journey.signIn('the seeded account signs in', services.account, 'Podcast Intro');
    await journey.press('a project opens in the editor', 'Podcast Intro', { testId: 'editor-voice-tab' });

    await journey.press('the Video tab', { testId: 'editor-tab-VIDEO' }, { testId: 'video-tab-add-picture' });
    await journey.chooseFile(
      'a picture comes from the browser file chooser',
      { testId: 'video-tab-add-picture' },
      makePatternPng(join(folder, 'beach.png'), '640x360'),
      { testId: 'video-tab-preview-picture' },
    );
    // Counting images is not enough, as a broken one is `complete` too; the natural width above 0
    // shows that it was really decoded.
    await journey.step('the clip shows four thumbnails of its 20 seconds', () =>
      journey.page.waitForFunction(thumbnailsLoaded(4), undefined, { timeout: 15_000 }),
    );
    const clipId = await journey.page
      .locator('[data-testid^="video-clip-body-"]')
      .first()
      .getAttribute('data-testid');
    // The locator matched on this very attribute, so it cannot be null here. Cutting off the
    // prefix leaves the clip's id, which also addresses its frame and its handles below.
    const id = clipId!.slice('video-clip-body-'.length);
    // Measured before the drag, as the base for the comparison after it. 20 seconds over 200 px
    // make 100 ms a pixel.
    const before = await widthOf(`video-clip-${id}`);
    expect(Math.round(before.width)).toBe(200);

    await journey.press(
      'a tap selects the clip',
      { testId: `video-clip-body-${id}` },
      'Selected Video',
      '00:20',
    );
    await journey.step('its right handle is pulled 60 px to the left', async () => {
      // The handles come with the selection; a finger reaches one a moment later, not at once.
      await journey.page.waitForTimeout(800);
      // The centre is measured after the wait, so that the press lands where the handle is by
      // then.
      const handle = await widthOf(`video-clip-right-handle-${id}`);
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await journey.page.mouse.move(x, y);
      await journey.page.mouse.down();
      // The pull is made of ten moves of 6 px, from x - 6 to x - 60, with 30 ms between them. The
      // page thus sees a drag under way instead of one jump.
      for (let step = 1; step <= 10; step += 1) {
        await journey.page.mouse.move(x - 6 * step, y);
        await journey.page.waitForTimeout(30);
      }
      await journey.page.mouse.up();
    });
    await journey.step('the clip is narrower by about the pull, its left edge still', async () => {
      // The clip gets time to settle after the release; `boundingBox` would otherwise measure
      // whatever width it has at that instant.
      await journey.page.waitForTimeout(600);
      const after = await widthOf(`video-clip-${id}`);
      // The pointer's first few pixels go to recognising the pan, so the edge moves a little less.
      expect(before.width - after.width).toBeGreaterThan(40);
      // The edge cannot move further than the pointer did, so 60 px is the most. At 100 ms a pixel
      // the accepted range is a cut of more than 4 s and up to 6 s. The next line allows the left
      // edge less than half a pixel of drift.
      expect(before.width - after.width).toBeLessThanOrEqual(60);
      expect(after.x).toBeCloseTo(before.x, 0);
    });

    await journey.chooseFile(
      'a video comes from the file chooser; its length is probed in the page',
      { testId: 'video-tab-add-video' },
      makePatternMp4(join(folder, 'waves.mp4'), '320x240', 6),
      { testId: 'video-tab-play-stop' },
    );
    await journey.step('the video clip follows the picture with two frames of its 6 seconds', async () => {
      // The selector covers the whole track, not one clip: the trimmed picture still counts with
      // its four thumbnails, and the video adds two.
      await journey.page.waitForFunction(thumbnailsLoaded(4 + 2), undefined, { timeout: 30_000 });
      const clips = journey.page.locator('[data-testid^="video-clip-body-"]');
      expect(await clips.count()).toBe(2);
    });

    await journey.press(
      'the Music tab',
      { testId: 'editor-tab-MUSIC' },
      { testId: 'music-volume-slider' },
      '40%',
    );
    await journey.press('See All shows the moods', { testId: 'see-all-music' }, 'Happy');
    await journey.press(
      'the Happy tile lists its songs',
      'Happy',
      { testId: 'mood-selected' },
      'Sunny Steps',
    );
    await chooseFirstSong('Sunny Steps');
    await journey.step('the song stands on the music track at the volume of its choice', async () => {
      await journey.page.locator('[data-testid^="music-clip-body-"]').first().waitFor({ timeout: 15_000 });
      const [clip, ...others] = await musics();
      expect(others).toStrictEqual([]);
      expect(clip.assets.track_name).toBe('Sunny Steps');
      // `toMatchObject` looks at the listed fields alone. The 40 is the value the slider showed
      // when the Music tab opened.
      expect(clip.options).toMatchObject({ volume: 40, use_fade_in: false });
    });
    await journey.step('the volume slider is set to 75 %', async () => {
      const slider = await widthOf('music-volume-slider');
      // The click goes to three quarters of the slider's width, at half its height. It also has to
      // leave the focus on the slider, since the arrow keys below go to whatever element holds it.
      await journey.page.mouse.click(slider.x + slider.width * 0.75, slider.y + slider.height / 2);
      const value = journey.page.getByTestId('music-volume-value');
      // A click lands within a step or two of the mark: the keys take it the rest of the way.
      for (let tries = 0; tries < 20 && (await value.textContent()) !== '75%'; tries += 1) {
        const shown = Number.parseInt((await value.textContent()) ?? '0', 10);
        await journey.page.keyboard.press(shown < 75 ? 'ArrowRight' : 'ArrowLeft');
      }
      expect(await value.textContent()).toBe('75%');
    });
    await journey.step('Fade In is switched on, for the clip on the track as well', async () => {
      const fadeIn = journey.page.getByTestId('music-fade-FADE_IN').getByRole('switch');
      await fadeIn.click();
      expect(await fadeIn.isChecked()).toBe(true);
      const [clip] = await musics();
      // The volume is the one the next song takes: the clip keeps its own.
      expect(clip.options).toMatchObject({ volume: 40, use_fade_in: true, use_fade_out: false });
    });

    await journey.press('the Epic shortcut lists its songs', { testId: 'mood-shortcut-Epic' }, 'Summit');
    await chooseFirstSong('Summit');
    await journey.step('the next song replaces the clip with the volume and fade set', async () => {
      // The `?.` keeps the poll going if the track is empty for a moment during the replacement,
      // where a plain access would throw.
      await journey.page.waitForFunction(
        `window.__orvellaJourney.tracks().musics[0]?.assets.track_name === 'Summit'`,
        undefined,
        { timeout: 15_000 },
      );
      const [clip, ...others] = await musics();
      expect(others).toStrictEqual([]);
      expect(clip.assets).toMatchObject({
        track_name: 'Summit',
        uri: `${services.backendUrl}static/music/summit.mp3`,
      });
      // These are the values set on the tab while the former song was on the track. That clip kept
      // its volume of 40, so the 75 shows that the new one took the slider's value.
      expect(clip.options).toMatchObject({ volume: 75, use_fade_in: true, use_fade_out: false });
      // Durations are in milliseconds. The length is measured from an encoded file, so 100 ms of
      // difference from 6 s is accepted.
      expect(Math.abs(clip.duration - 6000)).toBeLessThan(100);
      expect(await journey.page.getByTestId('music-fade-FADE_IN').getByRole('switch').isChecked()).toBe(true);
    });

    // A new song always lands at 0, where the playhead stands while stopped.
    const musicBody = journey.page.locator('[data-testid^="music-clip-body-"]').first();
    // Read after the replacement, because the id has to be that of the clip now on the track.
    const musicId = (await musicBody.getAttribute('data-testid'))!.slice('music-clip-body-'.length);
    // At 20 ms a pixel the 6 s song is 300 px wide; at the former 100 ms it would be 60 px, with
    // little room between its handles.
    await journey.step('the timeline is zoomed in to 20 ms a pixel, so that the song is wide', () =>
      journey.page.evaluate(
        `window.__orvellaJourney.dispatch({ type: 'editorOptionSlice/setTimelineTimeScale', payload: 20 })`,
      ),
    );
    await journey.press('a tap selects the song', { testId: `music-clip-body-${musicId}` }, 'Selected Music');
    await journey.step(
      'its left handle, at 0 under the playhead, is pulled 40 px from its centre',
      async () => {
        await journey.page.waitForTimeout(800);
        const handle = await widthOf(`music-clip-left-handle-${musicId}`);
        const x = handle.x + handle.width / 2;
        const y = handle.y + handle.height / 2;
        // A mouse press goes to the topmost element at its point. This check makes sure that it is
        // the handle and not the playhead over it; `closest` climbs from an inner element to the
        // nearest one with a test id.
        expect(
          await journey.page.evaluate<string | null>(
            `document.elementFromPoint(${x}, ${y})?.closest('[data-testid]')?.getAttribute('data-testid') ?? null`,
          ),
        ).toBe(`music-clip-left-handle-${musicId}`);
        await journey.page.mouse.move(x, y);
        await journey.page.mouse.down();
        // Ten moves of 4 px to the right, 40 px in all, which is 800 ms of the song at this scale.
        for (let step = 1; step <= 10; step += 1) {
          await journey.page.mouse.move(x + 4 * step, y);
          await journey.page.waitForTimeout(30);
        }
        await journey.page.mouse.up();
      },
    );
    await journey.step('the song now starts a good half second into its file', async () => {
      await journey.page.waitForTimeout(600);
      const [clip] = await journey.page.evaluate<{ edited: { start_time: number } }[]>(
        'window.__orvellaJourney.tracks().musics',
      );
      // The pointer's first few pixels go to recognising the pan, so the trim is a little less.
      expect(clip.edited.start_time).toBeGreaterThan(400);
      // 800 ms is the full pull of 40 px at 20 ms a pixel. The lower bound of 400 ms leaves up to
      // 20 px for the start of the pan.
      expect(clip.edited.start_time).toBeLessThanOrEqual(800);
    });
  });
});
