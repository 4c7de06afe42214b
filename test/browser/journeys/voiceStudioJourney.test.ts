// Journey project: the web export in chromium against this run's emulator and local backend.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Route } from 'playwright-core';

import { describeWithChromium, launchChromium } from '../chromium';
import { journeyServices, openJourney, type Journey, type JourneyServices } from '../journey';

// Speech, a simulated time-out, a translation and a voice clone all run in the one test, so the
// limit is set for the whole chain and for the hooks.
jest.setTimeout(6 * 60_000);

// The player's media elements are never put into the page: each one that is played is noted.
const NOTE_PLAYED_MEDIA = `(() => {
  const play = HTMLMediaElement.prototype.play;
  window.__playedMedia = [];
  HTMLMediaElement.prototype.play = function () {
    window.__playedMedia.push(this);
    return play.call(this);
  };
})()`;

// The sound the preview plays has started and moves on.
const PREVIEW_PLAYING = `window.__playedMedia.some((media) => !media.paused && media.currentTime > 0.2)`;

// beforeAll fills these four variables for the test, its two helpers and the clean-up.
describeWithChromium('the voice studio journey in chromium', () => {
  let services: JourneyServices;
  let browser: Browser;
  let journey: Journey;
  let folder: string;

  beforeAll(async () => {
    // mkdtempSync adds random characters to the prefix, so runs side by side get folders of their
    // own.
    folder = mkdtempSync(join(tmpdir(), 'orvella-voice-journey-'));
    services = await journeyServices();
    browser = await launchChromium();
    journey = await openJourney(browser, 'voice studio journey', services);
    // An init script runs in each document loaded after it is added, ahead of the page's own
    // scripts. It has to be in place before the first open; otherwise the player could start media
    // that nobody noted.
    await journey.page.addInitScript(NOTE_PLAYED_MEDIA);
  });

  afterAll(async () => {
    await journey?.close();
    await browser?.close();
    // Comes last, when no browser can still be reading the recording. The check covers a beforeAll
    // that failed before the folder was made.
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  // Gives the place of the first visible element with that test id. It throws with the id in the
  // message, so the click positions computed from it are not built on null.
  const box = async (testId: string) => {
    const found = await journey.page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
    if (!found) throw new Error(`${testId} is not laid out`);
    return found;
  };

  /** A recording to clone a voice from: two seconds of espeak-ng speech as MP3. */
  const makeRecording = () => {
    const wave = join(folder, 'recording.wav');
    const recording = join(folder, 'my-recording.mp3');
    // The sentence is passed as one argument without a shell, so it needs no quoting. Both
    // programs must be installed: a missing one, or one that exits with an error, throws and ends
    // the test.
    execFileSync('espeak-ng', ['-w', wave, 'This is my own voice, recorded for the journey.']);
    // The -y flag overwrites an existing file instead of asking, which would leave the call
    // waiting for input.
    execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', wave, '-c:a', 'libmp3lame', recording]);
    return recording;
  };

  // The steps share one project and build on each other: the clip made in the first half is the
  // one the later track count expects.
  test('a voice of the library speaks a typed text with a pause, previewed, onto the voice row', async () => {
    await journey.open('the first start shows the onboarding carousel', '/', 'Get Started');
    await journey.press('Get Started leads to the sign-in', 'Get Started', { testId: 'sign-in-email' });
    // An account of its own: it has no key yet, whatever other journeys do with theirs.
    const email = `voice-${randomUUID().slice(0, 8)}@orvella.test`;
    const password = 'voice-journey-secret';
    await journey.signUp(
      'a new account is registered and signed in',
      { email, password },
      { testId: 'world-signed-in' },
      'Project Not Available',
    );
    await journey.press(
      'the create card opens its dialog',
      { testId: 'create-project-open' },
      'No Image Selected',
    );
    await journey.fill('the project is named', { testId: 'create-project-name' }, 'Voice Journey');
    await journey.press(
      'Create New Project opens the editor on the voice library',
      { testId: 'create-project-submit' },
      { testId: 'voice-library' },
      { testId: 'speaker-card-orv-adam' },
      'Adam',
    );

    // Several cards have to show, not just Adam's, so that the filters prove to be a list and not
    // a single match.
    await journey.expectShown(
      "the library's first filters, American and Male, list several voices",
      { testId: 'speaker-card-orv-caleb' },
      { testId: 'speaker-card-orv-marcus' },
    );
    await journey.press('the accent dropdown opens', { testId: 'voice-accent' }, 'Indian');
    // Gender still stands at Male here, so the two filters combine; the next change swaps the
    // gender and keeps the accent.
    await journey.press('Indian lists the Indian men', 'Indian', { testId: 'speaker-card-orv-arjun' });
    await journey.press('the gender dropdown opens', { testId: 'voice-gender' }, 'Female');
    await journey.press(
      'Female lists several Indian women',
      'Female',
      { testId: 'speaker-card-orv-priya' },
      { testId: 'speaker-card-orv-ananya' },
      { testId: 'speaker-card-orv-meera' },
    );
    await journey.step('the grid holds exactly the Indian women', async () => {
      const cards = journey.page.locator('[data-testid^="speaker-card-"]').filter({ visible: true });
      // count() reads once and does not wait. Letting a card of the old list disappear first keeps
      // the count from mixing both lists.
      await journey.page.getByTestId('speaker-card-orv-arjun').waitFor({ state: 'hidden', timeout: 15_000 });
      expect(await cards.count()).toBe(3);
    });
    // Starred while the Indian women are listed. The favourites filter then has to drop the other
    // two from view.
    await journey.press('a star makes Meera a favourite', { testId: 'speaker-star-orv-meera' });
    await journey.press(
      'the filter menu',
      { testId: 'voice-filter-button' },
      { testId: 'voice-filter-my-favorite' },
    );
    await journey.press(
      'Favorite lists the favourite',
      { testId: 'voice-filter-my-favorite' },
      { testId: 'speaker-card-orv-meera' },
    );
    await journey.step('the favourites are Meera alone', async () => {
      await journey.page.getByTestId('speaker-card-orv-priya').waitFor({ state: 'hidden', timeout: 15_000 });
      const cards = journey.page.locator('[data-testid^="speaker-card-"]').filter({ visible: true });
      // The star buttons have ids with another prefix, so the locator counts cards alone.
      expect(await cards.count()).toBe(1);
      // The menu fades out before it can open again.
      await journey.page
        .getByTestId('voice-filter-my-favorite')
        .waitFor({ state: 'hidden', timeout: 15_000 });
    });
    await journey.press(
      'the filter menu again',
      { testId: 'voice-filter-button' },
      { testId: 'voice-filter-my-favorite' },
    );
    // The same entry switches the filter off again. Priya, who is no favourite, proves that the
    // full list is back.
    await journey.press(
      'Favorite off shows the loaded list',
      { testId: 'voice-filter-my-favorite' },
      { testId: 'speaker-card-orv-priya' },
    );
    await journey.press('the accent dropdown again', { testId: 'voice-accent' }, 'American');
    // Female is still set, so Grace shows that the accent has changed; the gender goes back to
    // Male only after that.
    await journey.press('American', 'American', { testId: 'speaker-card-orv-grace' });
    await journey.press('the gender dropdown again', { testId: 'voice-gender' }, 'Male');
    await journey.press('Male lists Adam again', 'Male', { testId: 'speaker-card-orv-adam' });

    await journey.press('choosing a voice', { testId: 'speaker-card-orv-adam' });
    await journey.press(
      'Next leads to the text entry',
      { testId: 'voice-next' },
      {
        placeholder: 'Enter your text here',
      },
    );
    await journey.fill(
      'the voice text is typed',
      { placeholder: 'Enter your text here' },
      'Welcome to the show.',
    );
    // Break puts its mark at the cursor, so the cursor's place decides where the pause lands.
    await journey.step('the cursor goes to the end of the text', async () => {
      await journey.page.getByPlaceholder('Enter your text here').press('End');
    });
    await journey.press('Break puts a pause after the text', 'Break');
    // A pause is kept in the text itself as its seconds in angle brackets, and a new one is half a
    // second long.
    expect(await journey.page.getByPlaceholder('Enter your text here').inputValue()).toBe(
      'Welcome to the show.<0.5>',
    );
    await journey.step(
      'the Break steppers take touches over 44 px a side, the pause length shown',
      async () => {
        for (const id of ['break-decrement', 'break-increment']) {
          const area = await box(`${id}-touch-area`);
          const drawn = await box(id);
          // The id is compared along with the two results, so that a failure names the stepper it
          // belongs to.
          expect([id, area.width >= 44, area.height >= 44]).toEqual([id, true, true]);
          // The mark itself stays small; the touch area around it is what grows to 44 px.
          expect(drawn.width).toBeLessThan(20);
        }
      },
    );
    // Beside each other, the steppers share the room between them: a finger below or above a
    // mark, off the row, is what reaches only it.
    await journey.step('"+" pressed 18 px below its mark lengthens the pause', async () => {
      const area = await box('break-increment-touch-area');
      // Clicks by coordinates, because a locator's click would go to the centre. In an area 44 px
      // high the centre is at 22 and the click at 40, so 18 px below it.
      await journey.page.mouse.click(area.x + area.width / 2, area.y + area.height - 4);
      // One press adds a whole second: 0.5 becomes 1.5.
      await journey.page.getByText('1.5s', { exact: true }).waitFor({ timeout: 5000 });
    });
    await journey.step('"-" pressed 18 px above its mark shortens it again', async () => {
      const area = await box('break-decrement-touch-area');
      // The mirror case: 4 px inside the upper edge is 18 px above the centre of a 44 px area. The
      // pause is back at 0.5 afterwards.
      await journey.page.mouse.click(area.x + area.width / 2, area.y + 4);
      await journey.page.getByText('0.5s', { exact: true }).waitFor({ timeout: 5000 });
    });
    await journey.step('more text after the pause', async () => {
      // Pressing End through the field also gives it the focus, which the bare keyboard needs.
      // fill would replace the text and lose the pause.
      await journey.page.getByPlaceholder('Enter your text here').press('End');
      await journey.page.keyboard.type(' Today we talk about trains.');
    });

    const speechRequests: string[] = [];
    // Listens from before the double tap, so that no request slips past the count.
    journey.page.on('request', (request) => {
      if (request.url().includes('elevenlabs/generateVIP')) speechRequests.push(request.url());
    });
    await journey.step('a double tap on Add To Timeline speaks the text and opens the preview', async () => {
      await journey.page.getByTestId('voice-add-to-timeline').dblclick();
      await journey.page.getByTestId('preview-popup').filter({ visible: true }).waitFor({ timeout: 15_000 });
    });
    await journey.expectShown('the preview is open', 'Audio Preview');
    // Two taps, one request: the second tap must not have the text spoken again. The check comes
    // once the preview is open, when both taps are over.
    expect(speechRequests).toHaveLength(1);
    await journey.press('play in the preview', { testId: 'preview-play-pause' });
    // Relies on the media noted by the init script, as the player's elements cannot be found in
    // the document. A position past 0.2 seconds shows that sound is running and not merely
    // requested.
    await journey.step('the spoken text plays', () =>
      journey.page.waitForFunction(PREVIEW_PLAYING, undefined, { timeout: 15_000 }),
    );
    await journey.press(
      "the preview's Add To Timeline lays the clip on the voice row",
      { testId: 'preview-add-to-timeline' },
      { testId: 'voice-library' },
    );
    await journey.step('the clip stands at the start of the voice row', async () => {
      const clip = journey.page.locator('[data-testid^="voice-clip-vic-"]').first();
      await clip.waitFor({ timeout: 15_000 });
      // The clip carries the text it speaks. Matching just its beginning leaves the pause mark and
      // the second sentence out of the check.
      expect(await clip.textContent()).toContain('Welcome to the show.');
    });

    await journey.press(
      'Speech Synthesis opens the text entry again',
      { testId: 'voice-sub-tab-VOICE' },
      { placeholder: 'Enter your text here' },
    );
    await journey.fill(
      'a text to translate',
      { placeholder: 'Enter your text here' },
      'I like trains.<0.5> Hello.',
    );

    // The backend takes the request and never answers; the page's clock runs on to the time-out.
    const held: Route[] = [];
    // The handler stores the route and neither answers nor continues it, so the request stays
    // open. void discards the number that push returns.
    await journey.page.route('**/elevenlabs/generateVIP', (route) => void held.push(route));
    // Has to come before the press: only timers started after the clock is installed run on it,
    // and the request's time-out is one of those.
    await journey.page.clock.install();
    await journey.press(
      'Add To Timeline while the backend does not answer: the loader holds',
      { testId: 'voice-add-to-timeline' },
      { testId: 'loader-overlay' },
    );
    await journey.step('a minute later the time-out ends the wait', async () => {
      // Jumps 61 seconds ahead, just past a limit of one minute, without the test waiting that
      // long.
      await journey.page.clock.fastForward('01:01');
    });
    await journey.expectShown('the connection error shows', 'Something Wrong For Connection');
    await journey.step('the text and the track stay as they were', async () => {
      await journey.page.getByTestId('loader-overlay').waitFor({ state: 'detached', timeout: 5000 });
      expect(await journey.page.getByPlaceholder('Enter your text here').inputValue()).toBe(
        'I like trains.<0.5> Hello.',
      );
      const { voices } = await journey.page.evaluate<{ voices: unknown[] }>(
        'window.__orvellaJourney.tracks()',
      );
      // The one clip is the one added earlier; the failed attempt must leave nothing on the track.
      expect(voices).toHaveLength(1);
      // A single held request also shows that the app did not send it again by itself after the
      // time-out.
      expect(held).toHaveLength(1);
      // Taken off before the held requests are ended, so that later calls to this address reach
      // the backend again.
      await journey.page.unroute('**/elevenlabs/generateVIP');
      // The page may have given up a request already, and aborting it then fails; that failure is
      // of no interest here.
      await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    });
    // The account was registered in this test and has no key yet, so the dialog has to come before
    // the languages.
    await journey.press(
      'Kelvo Translate asks for the key first',
      'Kelvo Translate',
      { testId: 'key-dialog' },
      'Please, Set Your API Key (OpenAI)',
    );
    await journey.step('the empty key field shows its example in the placeholder colour', async () => {
      // The dialog slides in from below.
      await journey.page.waitForTimeout(600);
      // A placeholder has no element of its own; its colour can only be read as the computed style
      // of the pseudo-element.
      const placeholderColour = await journey.page.evaluate<string>(
        `getComputedStyle(document.querySelector('input[placeholder="ck-Wqopzemrtnvbxcqwoetyzmvnqoprtx"]'), '::placeholder').color`,
      );
      // Computed colours come back in rgb form; 151 three times is the grey written #979797.
      expect(placeholderColour).toBe('rgb(151, 151, 151)');
    });
    await journey.fill(
      'the key is typed, masked',
      { placeholder: 'ck-Wqopzemrtnvbxcqwoetyzmvnqoprtx' },
      'sk-journey',
    );
    expect(
      await journey.page.getByPlaceholder('ck-Wqopzemrtnvbxcqwoetyzmvnqoprtx').getAttribute('type'),
    ).toBe('password');
    // The languages follow straight from Submit: the interrupted translation goes on without Kelvo
    // Translate being pressed again.
    await journey.press(
      'Submit stores the key and goes on to the languages',
      { testId: 'key-dialog-submit' },
      { testId: 'translation-languages' },
      'Spanish',
    );
    await journey.press('Spanish translates the text, pause kept', 'Spanish');
    // The whole value is compared, so the mark <0.5> has to stand between the same two sentences
    // as before, unchanged. The optional access keeps the poll going while the field is absent.
    await journey.step('the text reads in Spanish', () =>
      journey.page.waitForFunction(
        `document.querySelector('[data-testid="voice-text-field"]')?.value === 'Me gustan los trenes.<0.5> Hola.'`,
        undefined,
        { timeout: 15_000 },
      ),
    );

    await journey.press('Back returns to the library', 'Back', { testId: 'voice-library' });
    await journey.press(
      'Cloned Voice opens the clone page',
      { testId: 'voice-cloned-button' },
      { testId: 'cloned-voice-page' },
    );
    await journey.fill('the new voice is named', { placeholder: 'Voice Name...' }, 'Journey Voice');
    // makeRecording runs while the arguments are being evaluated, so the MP3 exists before the
    // file chooser is opened. The last argument is the name that makeRecording gives the file.
    await journey.chooseFile(
      'the recording comes from the browser file chooser',
      { testId: 'cloned-voice-pick' },
      makeRecording(),
      'my-recording.mp3',
    );
    await journey.fill('its accent', { placeholder: 'Accent' }, 'british');
    await journey.fill('its use', { placeholder: 'Enter Use Case' }, 'narration');
    await journey.fill('its description', { placeholder: 'Enter Description' }, 'My own calm voice');
    await journey.press(
      'Add Voice clones it and returns to the library',
      { testId: 'cloned-voice-submit' },
      { testId: 'voice-library' },
    );
    await journey.press(
      'the filter menu',
      { testId: 'voice-filter-button' },
      { testId: 'voice-filter-cloned' },
    );
    // The name typed on the clone page has to turn up here, which shows that the new voice was
    // stored and counts as a cloned one.
    await journey.press(
      'Clone Voice lists the cloned voices',
      { testId: 'voice-filter-cloned' },
      'Journey Voice',
    );
  });
});
