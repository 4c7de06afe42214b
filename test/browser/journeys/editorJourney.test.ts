// Journey project: the web export in chromium against this run's emulator and local backend.
import { execFileSync } from 'node:child_process';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { makeMediaFolder, makePatternMp4, removeMediaFolder } from '@test/media/generateMedia';

import { describeWithChromium, launchChromium } from '../chromium';
import { journeyServices, openJourney, type Journey, type JourneyServices } from '../journey';

// Six minutes for each hook and test of this file: beforeAll may have to wait for services that
// the global setup starts without waiting for them, and the one long test walks through the whole
// editor.
jest.setTimeout(6 * 60_000);

/** A spoken clip stands in for one the voice tab would make: four seconds of tone as MP3. */
function makeClipAudio(): Buffer {
  // ffmpeg writes the MP3 to its standard output, which execFileSync returns as a Buffer, so no
  // file is left behind. An ffmpeg that fails, or output above the 16 MiB of maxBuffer, throws
  // here and fails beforeAll.
  return execFileSync(
    'ffmpeg',
    [
      '-v',
      'error',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440:duration=4',
      '-c:a',
      'libmp3lame',
      '-f',
      'mp3',
      'pipe:1',
    ],
    { maxBuffer: 1 << 24 },
  );
}

/**
 * Builds a voice clip as the store keeps it, with times in milliseconds. The 4000 matches the four
 * seconds of makeClipAudio, and `edited` spans all of it, so a clip laid at 5000 ends at 9000. The
 * speaker_id is read again after playback, as the voice the editor has chosen.
 */
function voiceRecord(id: string, startMs: number, text: string, audioUrl: string) {
  return {
    id,
    duration: 4000,
    edited: { start_time: 0, end_time: 4000 },
    position_in_timeline: { start_time: startMs },
    audio_url: audioUrl,
    options: {
      stability: 50,
      similarity_boost: 75,
      style: 0,
      use_speaker_boost: true,
      speaker_id: 'journey-voice',
    },
    text,
  };
}

/**
 * The whole text of the help, to the letter: closeSheet looks it up with an exact match, so a
 * shortened copy would find nothing and pass for a sheet already closed.
 */
const MUSIC_HELP =
  'If you use music, the export process will take a lot of memory and take a long time depending on your device, if you want to be faster you can try on desktop.';

describeWithChromium('the editor journey in chromium', () => {
  // Filled by beforeAll and read by the helpers below when they are called, so no helper may run
  // before beforeAll has finished.
  let services: JourneyServices;
  let browser: Browser;
  let journey: Journey;
  let folder: string;

  beforeAll(async () => {
    folder = makeMediaFolder();
    services = await journeyServices();
    browser = await launchChromium();
    journey = await openJourney(browser, 'editor journey', services);
    const audio = makeClipAudio();
    // Requests for clip audio are answered from memory, whatever the file name, so both voice
    // clips play the same tone and the web server needs no such files. The route has to stand
    // before the first clip is dispatched, or its request would go to the server.
    await journey.page.route('**/journey-media/*.mp3', (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: audio }),
    );
    // A video of the size the preview once drew over the editor: 640 x 360, wider than the phone.
    const video = readFileSync(makePatternMp4(join(folder, 'wide.mp4'), '640x360', 6));
    await journey.page.route('**/journey-media/*.mp4', (route) =>
      route.fulfill({ status: 200, contentType: 'video/mp4', body: video }),
    );
  });

  // The action travels into the page as JSON inside the evaluated expression, so it has to be
  // plain data: a function or an undefined field would be lost on the way.
  const dispatch = (action: object) =>
    journey.page.evaluate(`window.__orvellaJourney.dispatch(${JSON.stringify(action)})`);
  // The id also names the audio file: vic-journey-a gets journey-media/vic-journey-a.mp3 under the
  // web address, which the mp3 route of beforeAll answers.
  const addVoice = (id: string, startMs: number, text: string) =>
    dispatch({
      type: 'editorVoices/addVoice',
      payload: voiceRecord(id, startMs, text, new URL(`journey-media/${id}.mp3`, services.webUrl).href),
    });

  /**
   * A trackpad pinch reaches the page as a run of wheel events with ctrl held; 40 px of their
   * travel make one zoom step.
   */
  const trackpadPinch = (stepName: string, direction: 1 | -1, events: number, travel = 40) =>
    journey.step(stepName, async () => {
      const ruler = await journey.page.getByTestId('timeline-ruler').boundingBox();
      if (!ruler) throw new Error('The ruler is not laid out');
      // Wheel events are sent to wherever the mouse stands, so the pointer is first put over the
      // timeline, 200 px in from the ruler's left edge and 60 px below its top.
      await journey.page.mouse.move(ruler.x + 200, ruler.y + 60);
      await journey.page.keyboard.down('Control');
      // The zoom follows the sum of the travel. Two events of 40 px make 80 px, two steps; six
      // events of 7 px make 42 px, one step, although no single event reaches 40. The short events
      // come 16 ms apart, about a frame, as a real pinch sends them.
      for (let event = 0; event < events; event += 1) {
        await journey.page.mouse.wheel(0, travel * direction);
        await journey.page.waitForTimeout(travel < 40 ? 16 : 100);
      }
      await journey.page.keyboard.up('Control');
    });

  /** Drags with the mouse from the middle of an element by dx pixels, in small steps like a finger. */
  const dragBy = async (testId: string, dx: number) => {
    // A selection scrolls the editor to its end: the clip is where it stays once that has run.
    await journey.page.waitForTimeout(800);
    const box = await journey.page.getByTestId(testId).boundingBox();
    if (!box) throw new Error(`${testId} is not laid out`);
    const y = box.y + box.height / 2;
    // Across, the grip lies at most 20 px from the left edge: a box 200 px wide is held at 20, one
    // 30 px wide at its middle, 15.
    const x = box.x + Math.min(20, box.width / 2);
    await journey.page.mouse.move(x, y);
    await journey.page.mouse.down();
    // With dx = 100 the pointer stops at 10, 20 and so on up to 100 px, over about 300 ms. The
    // tenth step lands exactly on x + dx, so the distance dragged carries no rounding from the
    // steps.
    for (let step = 1; step <= 10; step += 1) {
      await journey.page.mouse.move(x + (dx * step) / 10, y);
      await journey.page.waitForTimeout(30);
    }
    await journey.page.mouse.up();
  };

  // This runs even when beforeAll failed halfway, so each of the three may still be unset. The
  // page is closed before the browser that holds it.
  afterAll(async () => {
    await journey?.close();
    await browser?.close();
    if (folder) removeMediaFolder(folder);
  });

  const box = async (testId: string) => {
    // More than one element can carry the same testID, and a locator that matches several makes
    // boundingBox throw. The filter and first() narrow it to one that can be seen.
    const found = await journey.page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
    if (!found) throw new Error(`${testId} is not laid out`);
    return found;
  };

  /** The testID of the innermost element with one, under a point of the page. */
  const testIdAt = (x: number, y: number) =>
    journey.page.evaluate<string | null>(
      `document.elementFromPoint(${x}, ${y})?.closest('[data-testid]')?.getAttribute('data-testid') ?? null`,
    );

  /** Whether a press at a point reaches the control (the element itself or one inside it). */
  const reaches = (testId: string, x: number, y: number) =>
    journey.page.evaluate<boolean>(
      `(() => { const hit = document.elementFromPoint(${x}, ${y});
        const control = [...document.querySelectorAll('[data-testid="${testId}"]')].find((each) => each.contains(hit));
        return control !== undefined; })()`,
    );

  // The sheet slides up from below the window: its text is laid out before it can be seen.
  const sheetInView = (stepName: string, opener: string, text: string) =>
    journey.step(stepName, async () => {
      await journey.page.getByTestId(opener).click();
      // Being in the document is not enough here: the bottom of the text has to be more than 40 px
      // above the window's lower edge, above 760 in a window 800 px high. textContent has to equal
      // the text in full.
      await journey.page.waitForFunction(
        `[...document.querySelectorAll('div')].some((each) => each.textContent === ${JSON.stringify(text)} &&
          each.getBoundingClientRect().bottom < window.innerHeight - 40)`,
        undefined,
        { timeout: 15_000 },
      );
      // The slide has ended when the sheet stops moving.
      await journey.page.waitForTimeout(400);
    });

  const closeSheet = (stepName: string, text: string) =>
    journey.step(stepName, async () => {
      await journey.page.getByTestId('bottom-sheet-close').click();
      // The state 'hidden' is met both when the text is removed and when it stays in the document
      // unseen, so the wait does not depend on how the sheet goes away.
      await journey.page
        .getByText(text, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden', timeout: 15_000 });
    });

  // One long test on one page: each step starts from what the one before left behind. The clip
  // moved, the track hidden and the script typed early on are checked again after playback, and
  // the first two once more after the project is reopened. A step cannot be moved or left out
  // alone.
  test('a project opens in the editor with its tabs, transport and timeline, and plays', async () => {
    await journey.open('the first start shows the onboarding carousel', '/', 'Get Started');
    await journey.press('Get Started leads to the sign-in', 'Get Started', { testId: 'sign-in-email' });
    await journey.signIn('the seeded account signs in', services.account, 'Podcast Intro');

    await journey.press(
      'a project of the home screen opens the editor',
      'Podcast Intro',
      { testId: 'editor-tab-VOICE' },
      'Voice',
      'Music',
      'Video',
      { testId: 'transport-row' },
      { testId: 'editor-timeline' },
      'Text',
      'Music',
      '00:00',
      '00:05',
      '02:00',
    );
    // The texts alone could stand on another screen too; the route name settles that the editor is
    // the one open.
    expect(await journey.currentRoute()).toBe('EDITOR_PAGE');

    await journey.press('the Music tab', { testId: 'editor-tab-MUSIC' }, { testId: 'see-all-music' });
    await journey.press('the mark of the Music tab opens its help', { testId: 'info-tooltip' }, MUSIC_HELP);
    await closeSheet('the help closes with its cross', MUSIC_HELP);
    await sheetInView(
      'the mark of the transport row opens the zoom help',
      'zoom-information',
      'Zoom Feature',
    );
    await closeSheet('the zoom help closes', 'Zoom Feature');

    // The clips cover 0 to 4 s and 5 to 9 s, which leaves the second one free room on its right
    // for the drag below. They are added one after the other, and the check of the start times
    // relies on that order.
    await journey.step('two spoken clips are laid on the voice track', async () => {
      await addVoice('vic-journey-a', 0, 'Welcome to the show');
      await addVoice('vic-journey-b', 5000, 'Today we talk about trains');
    });
    await journey.expectShown(
      'the voice row draws both clips with their texts',
      { testId: 'voice-clip-vic-journey-a' },
      'Welcome to the show',
      'Today we talk about trains',
    );
    await journey.press(
      'a tap on a clip selects it and describes it',
      'Today we talk about trains',
      'Selected Voice',
      'Ready To The Move Or Resize',
    );
    await journey.step('dragging the selected clip 100 px to the right', async () => {
      // At this zoom 100 px are worth 10 s, so the clip that started at 5 s now starts at 15 s.
      // Another zoom would give another time, which is why the drag comes before the pinches.
      await dragBy('voice-clip-vic-journey-b', 100);
    });
    await journey.expectShown('the card shows its new place, ten seconds later', 'Selected Voice', '00:15');
    const dragged = await journey.page.evaluate<{
      voices: { position_in_timeline: { start_time: number } }[];
    }>('window.__orvellaJourney.tracks()');
    // The store has to agree with the card: the dragged clip went from 5000 to 15000, and the
    // first clip, which was not touched, still starts at 0.
    expect(dragged.voices.map((clip) => clip.position_in_timeline.start_time)).toEqual([0, 15000]);
    await journey.step('the remove cross takes touches over 44 px a side, up to its corners', async () => {
      const area = await box('selected-clip-remove-touch-area');
      const cross = await box('selected-clip-remove');
      expect(area.width).toBeGreaterThanOrEqual(44);
      expect(area.height).toBeGreaterThanOrEqual(44);
      // The cross itself is drawn as small as before.
      expect(cross.width).toBeLessThan(30);
      // The centre and two opposite corners, each 3 px inside the edges. For an area of 44 px a
      // side at the origin these are (22, 22), (3, 3) and (41, 41).
      for (const [x, y] of [
        [area.x + area.width / 2, area.y + area.height / 2],
        [area.x + 3, area.y + 3],
        [area.x + area.width - 3, area.y + area.height - 3],
      ]) {
        expect(await reaches('selected-clip-remove', x, y)).toBe(true);
      }
    });
    await journey.press('the eye of the voice track hides it from the preview', { testId: 'eye-voices' });
    // The attribute comes back as a string, hence 'false' in quotes. The track stays hidden
    // through playback and the return to the home screen, until its eye is pressed again at the
    // end.
    expect(await journey.page.getByTestId('eye-voices').getAttribute('aria-checked')).toBe('false');
    await journey.expectShown('its clips stay drawn', 'Welcome to the show', 'Today we talk about trains');

    // Two full events are two steps: the cells go from 5 s to 10 s and then to 20 s.
    await trackpadPinch('spreading two fingers on the trackpad zooms out to 20 s cells', -1, 2);
    await journey.expectShown('the ruler now counts in 20 s', '00:20', '00:40', '02:00');
    await trackpadPinch('pinching them together zooms back in', 1, 2);
    await journey.expectShown('the ruler counts in 5 s again', '00:05', '00:10');
    await trackpadPinch('a small spread of six short wheel events', -1, 6, 7);
    await journey.expectShown('it moves one step: the ruler counts in 10 s', '00:10', '00:30');
    // The search stays inside the ruler, since the same time may be written elsewhere on the
    // screen. With cells of 10 s the ruler has no mark at five seconds.
    expect(await journey.page.getByTestId('timeline-ruler').getByText('00:05', { exact: true }).count()).toBe(
      0,
    );
    await trackpadPinch('a small pinch back', 1, 6, 7);
    await journey.expectShown('one step back: the ruler counts in 5 s', '00:05', '00:15');

    await journey.press(
      'Speech Synthesis shows the text of the selected clip',
      { testId: 'voice-sub-tab-VOICE' },
      { testId: 'voice-text-field' },
    );
    await journey.fill(
      'a new script is typed over it',
      { testId: 'voice-text-field' },
      'A script typed before Play',
    );
    // The clip lies at the start of the timeline and lasts 6 s, so it is on screen when the
    // position reads 00:02 below. Its address matches the mp4 route of beforeAll.
    await journey.step('a wide video clip joins the video track', () =>
      dispatch({
        type: 'editorVideos/addVideo',
        payload: {
          id: 'vd-journey-wide',
          duration: 6000,
          edited: { start_time: 0, end_time: 6000 },
          position_in_timeline: { start_time: 0 },
          assets: {
            source: 'video',
            mime_types: 'video/mp4',
            name: 'wide.mp4',
            size: 1000,
            uri: new URL('journey-media/wide.mp4', services.webUrl).href,
          },
        },
      }),
    );

    await journey.press(
      'Play starts the preview above the transport',
      { testId: 'transport-play' },
      { testId: 'transport-pause' },
      { testId: 'transport-stop' },
      { testId: 'timeline-preview-panel' },
      { testId: 'timeline-playhead' },
    );
    await journey.step('the position and the playhead run on while it plays', async () => {
      // The condition is checked again on each animation frame, so the one second during which the
      // position reads 00:02 is not missed. startsWith leaves room for whatever follows the time
      // in that text.
      await journey.page.waitForFunction(
        `document.querySelector('[data-testid="transport-position"]')?.textContent.startsWith('00:02')`,
        undefined,
        { timeout: 15_000 },
      );
    });
    await journey.step('the preview video is fitted inside its area, above the transport row', async () => {
      const panel = await box('timeline-preview-panel');
      const video = await journey.page.locator('[data-testid="timeline-preview-video"] video').boundingBox();
      const transport = await box('transport-row');
      if (!video) throw new Error('The preview video is not laid out');
      expect(video).toEqual(panel);
      expect(video.y + video.height).toBeLessThanOrEqual(transport.y + 0.5);
      // Equal boxes speak for the element, not for the picture in it. With 'contain' the 640 x 360
      // picture keeps its proportions and is drawn wholly inside that box.
      expect(
        await journey.page.evaluate(
          `getComputedStyle(document.querySelector('[data-testid="timeline-preview-video"] video')).objectFit`,
        ),
      ).toBe('contain');
      // What the transport row shows at its centre is the row, not the video.
      expect(await testIdAt(transport.x + transport.width / 2, transport.y + transport.height / 2)).not.toBe(
        'timeline-preview-video',
      );
    });
    await journey.press(
      'Stop returns to the start',
      { testId: 'transport-stop' },
      { testId: 'editor-tab-VOICE' },
    );
    await journey.step('the typed script and the chosen voice are still there', async () => {
      expect(await journey.page.getByTestId('voice-text-field').inputValue()).toBe(
        'A script typed before Play',
      );
      const options = await journey.page.evaluate<{ current_speaker_id: string }>(
        'window.__orvellaJourney.editorOptions()',
      );
      // No step picks a voice by hand: this id is the one voiceRecord gives its clips, so it came
      // into the options by way of a clip and has outlasted playback.
      expect(options.current_speaker_id).toBe('journey-voice');
    });

    await journey.step('at phone size the preview plays again', async () => {
      // At 412 px the window is narrower than the video's own 640 px, so a video drawn at its
      // natural size would run 228 px past the window.
      await journey.page.setViewportSize({ width: 412, height: 915 });
      await journey.page.getByTestId('transport-play').filter({ visible: true }).click();
      await journey.page.waitForFunction(
        `document.querySelector('[data-testid="transport-position"]')?.textContent.startsWith('00:02')`,
        undefined,
        { timeout: 15_000 },
      );
    });
    await journey.step('there too the video stays inside its area, above the transport row', async () => {
      const panel = await box('timeline-preview-panel');
      const video = await journey.page.locator('[data-testid="timeline-preview-video"] video').boundingBox();
      const transport = await box('transport-row');
      if (!video) throw new Error('The preview video is not laid out');
      expect(video).toEqual(panel);
      expect(panel.width).toBeLessThanOrEqual(412);
      expect(video.y + video.height).toBeLessThanOrEqual(transport.y + 0.5);
    });
    await journey.step('Stop, and back to the wide window', async () => {
      await journey.page.getByTestId('transport-stop').filter({ visible: true }).click();
      await journey.page
        .getByTestId('editor-tab-VOICE')
        .filter({ visible: true })
        .waitFor({ timeout: 15_000 });
      await journey.page.setViewportSize({ width: 1280, height: 800 });
    });

    await journey.press('back to the projects home', { testId: 'header-back' }, 'Podcast Intro');
    // Nothing lays the clips again after the way home, so what is drawn here is what the app
    // itself kept of the project.
    await journey.press(
      'the project opens again with its clips where they were left',
      'Podcast Intro',
      'Welcome to the show',
      'Today we talk about trains',
    );
    expect(await journey.page.getByTestId('eye-voices').getAttribute('aria-checked')).toBe('false');
    await journey.press(
      'the moved clip still stands at fifteen seconds',
      'Today we talk about trains',
      'Selected Voice',
      '00:15',
    );
    await journey.press('the voice track is still hidden; its eye shows it again', { testId: 'eye-voices' });
    expect(await journey.page.getByTestId('eye-voices').getAttribute('aria-checked')).toBe('true');
  });
});
