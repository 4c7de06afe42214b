// Journey project: the web export in chromium against this run's emulator and local backend.
import { randomUUID } from 'node:crypto';

import type { Browser } from 'playwright-core';

import { describeWithChromium, launchChromium } from '../chromium';
import { askForPicture, journeyServices, openJourney, type Journey, type JourneyServices } from '../journey';

// One limit for the whole chain of steps and for the hooks. The single waits below are capped at
// twenty seconds or less, so a stuck step fails under its own name long before this runs out.
jest.setTimeout(6 * 60_000);

/**
 * The part of the page's track state that the checks read. type is optional because a sound effect
 * carries 'sfx' while a spoken clip has none.
 */
type Tracks = {
  voices: { type?: string; text: string }[];
  videos: { assets: { source: string; name: string } }[];
};

// The generated picture has arrived from the local backend and shows.
const PICTURE_LOADED = `[...document.querySelectorAll('[data-testid="text-to-image-picture"] img, img[data-testid="text-to-image-picture"]')]
  .some((picture) => picture.complete && picture.naturalWidth > 0)`;

// Which of the assistant's kinds the carousel's paging dots mark as shown.
const SHOWN_KIND_DOT = `(() => {
  const row = document.querySelector('[data-testid="assistant-onboarding"] [data-testid="onboarding-dots"]');
  return row ? [...row.children].findIndex((dot) => dot.dataset.testid === 'onboarding-dot-shown') : -1;
})()`;

// The contrast of a text against the surface it is drawn on: the smallest opaque box around its
// centre (the sheet's background takes no touches, so hit testing does not find it). WCAG's ratio,
// 1 (none) to 21.
const TEXT_CONTRAST = `(element) => {
  const channels = (colour) => colour.match(/[\\d.]+/g).map(Number);
  const isOpaque = (colour) => { const parts = channels(colour); return parts.length === 3 || parts[3] === 1; };
  const luminance = (colour) => {
    const [r, g, b] = channels(colour).slice(0, 3).map((value) => {
      const share = value / 255;
      return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const box = element.getBoundingClientRect();
  const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
  const surfaces = [...document.querySelectorAll('*')]
    .filter((each) => isOpaque(getComputedStyle(each).backgroundColor))
    .map((each) => ({ each, rect: each.getBoundingClientRect() }))
    .filter(({ rect }) => rect.left <= x && x <= rect.right && rect.top <= y && y <= rect.bottom)
    .sort((a, b) => a.rect.width * a.rect.height - b.rect.width * b.rect.height);
  const under = getComputedStyle(surfaces[0].each).backgroundColor;
  const [light, dark] = [luminance(getComputedStyle(element).color), luminance(under)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}`;

// Where a slider's thumb stands along its track, 0 at the left end to 1 at the right.
const THUMB_PLACE = `(slider) => {
  const track = slider.getBoundingClientRect();
  const thumb = slider.children[1].getBoundingClientRect();
  return (thumb.left + thumb.width / 2 - track.left) / track.width;
}`;

describeWithChromium('the creative tools journey in chromium', () => {
  let services: JourneyServices;
  let browser: Browser;
  let journey: Journey;

  // No account is prepared here, unlike in a journey that uses the seeded one: the test registers
  // its own through the page.
  beforeAll(async () => {
    services = await journeyServices();
    browser = await launchChromium();
    journey = await openJourney(browser, 'creative tools journey', services);
  });

  // The optional calls cover a beforeAll that failed before both variables were set.
  afterAll(async () => {
    await journey?.close();
    await browser?.close();
  });

  // Evaluated in the page at each call and copied back, so a result does not follow later changes;
  // call it again after each step. It is a function because journey is not yet set when this line
  // runs.
  const tracks = () => journey.page.evaluate<Tracks>('window.__orvellaJourney.tracks()');

  // The parts depend on their order: the effect has to be the first voice clip, the picture part
  // supplies the key the assistant needs, and the assistant's answer becomes the second voice
  // clip.
  test("a sound effect joins the voice track, a generated picture the video track and the assistant's answer the voice text", async () => {
    await journey.open('the first start shows the onboarding carousel', '/', 'Get Started');
    await journey.press('Get Started leads to the sign-in', 'Get Started', { testId: 'sign-in-email' });
    // An account of its own: it has no key yet, whatever other journeys do with theirs.
    const email = `tools-${randomUUID().slice(0, 8)}@orvella.test`;
    const password = 'tools-journey-secret';
    // The empty project list shows that the account starts with nothing, so the project made next
    // is its only one.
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
    await journey.fill('the project is named', { testId: 'create-project-name' }, 'Tools Journey');
    // A new project starts with empty tracks. The counts of exactly one clip further down rest on
    // that.
    await journey.press(
      'Create New Project opens the editor',
      { testId: 'create-project-submit' },
      { testId: 'speaker-card-orv-adam' },
    );

    // The sound effects are reached through the text entry, and that is reached by choosing a
    // voice. No other voice is chosen in this test before the answer is spoken near the end.
    await journey.press('choosing a voice', { testId: 'speaker-card-orv-adam' });
    await journey.press('Next leads to the text entry', { testId: 'voice-next' }, 'Sound Effect');
    await journey.press('Sound Effect opens the effects', 'Sound Effect', {
      testId: 'sound-effect-description',
    });
    await journey.fill(
      'an effect is described',
      { testId: 'sound-effect-description' },
      'rain on a tin roof',
    );
    await journey.press(
      'Generate makes the effects',
      { testId: 'sound-effect-generate' },
      { testId: 'sound-effect-add-0' },
    );
    await journey.press(
      'the first effect is added and the editor comes back',
      { testId: 'sound-effect-add-0' },
      { testId: 'transport-row' },
    );
    // Two views are checked: the clip drawn on the timeline, and the data behind it. Waiting for
    // the drawn clip first keeps the read of the data from coming too early.
    await journey.step('the effect stands on the voice track', async () => {
      // The id is matched by its prefix, since the test does not know the rest of it.
      await journey.page.locator('[data-testid^="voice-clip-vic-"]').first().waitFor({ timeout: 15_000 });
      const { voices } = await tracks();
      expect(voices).toHaveLength(1);
      // toMatchObject ignores the clip's other fields, and stringContaining allows text around the
      // description typed above.
      expect(voices[0]).toMatchObject({ type: 'sfx', text: expect.stringContaining('rain on a tin roof') });
    });

    // This step has to stay ahead of the assistant part. The new account has no key, and the one
    // handed over here is what lets the assistant open without asking.
    await askForPicture(journey, 'sk-tools-journey', 'a lighthouse at dusk');
    // A picture that failed to load also counts as complete but has a natural width of 0, so the
    // script asks for both before the picture is chosen.
    await journey.step('the generated picture shows', () =>
      journey.page.waitForFunction(PICTURE_LOADED, undefined, { timeout: 20_000 }),
    );
    await journey.press(
      'Choose adds the picture and the editor comes back',
      { testId: 'text-to-image-choose' },
      { testId: 'transport-row' },
    );
    await journey.step('the picture stands on the video track', async () => {
      await journey.page.locator('[data-testid^="video-clip-body-"]').first().waitFor({ timeout: 15_000 });
      const { videos } = await tracks();
      expect(videos).toHaveLength(1);
      // Generated pictures lie on the same track as videos; the source is what tells them apart.
      expect(videos[0].assets.source).toBe('image');
    });

    // The key typed for the pictures serves the assistant as well: no dialog comes first.
    await journey.press('the Voice tab', { testId: 'editor-tab-VOICE' }, 'Kelvo Assistant');
    await journey.press(
      'Kelvo Assistant opens the carousel of its kinds',
      'Kelvo Assistant',
      { testId: 'assistant-get-started' },
      'Story Teller',
    );
    await journey.step('a swipe passes the carousel on to the second kind', async () => {
      // boundingBox gives null for an element that is not visible, and the coordinates below need
      // real numbers.
      const slides = await journey.page.getByTestId('assistant-slides').boundingBox();
      if (!slides) throw new Error('The slides are not laid out');
      const y = slides.y + slides.height * 0.3;
      // The swipe runs leftwards over 40% of the width and keeps clear of the edges: slides 400
      // wide at x 0 give a start of 280 and an end of 120.
      const from = slides.x + slides.width * 0.7;
      const to = slides.x + slides.width * 0.3;
      // A swipe counts when the finger lifts while still moving; one that the page, busy with its
      // first layout, sees as a stop stays on its slide and is swiped again, as a person would.
      for (let tries = 0; tries < 3 && (await journey.page.evaluate(SHOWN_KIND_DOT)) !== 1; tries += 1) {
        // Gives the layout, or the spring-back of a swipe that did not count, time to settle
        // before the finger goes down.
        await journey.page.waitForTimeout(800);
        await journey.page.mouse.move(from, y);
        await journey.page.mouse.down();
        // Ten slow moves of a twentieth each cover half the way: from 280 towards 120 that is 8 px
        // every 20 ms, ending at 200.
        for (let step = 1; step <= 10; step += 1) {
          await journey.page.waitForTimeout(20);
          await journey.page.mouse.move(from - ((from - to) * step) / 20, y);
        }
        // The other half goes in five moves without a pause, 16 px each in the same example, so
        // the finger is at its fastest just before it lifts.
        await journey.page.mouse.move(to, y, { steps: 5 });
        await journey.page.mouse.up();
        // Waits for the dots to leave the first slide. A time-out is swallowed on purpose: the
        // loop condition then finds the dot unmoved and swipes again.
        await journey.page
          .waitForFunction(`${SHOWN_KIND_DOT} !== 0`, undefined, { timeout: 3_000 })
          .catch(() => undefined);
      }
      // Three swipes without effect end here, and the failure names the index that was shown; -1
      // means the carousel or its marked dot was not found.
      expect(await journey.page.evaluate(SHOWN_KIND_DOT)).toBe(1);
    });
    // Which chat opens depends on the slide in view, so the marketer's chat below relies on the
    // swipe having worked.
    await journey.press(
      'Get Started opens the chat of the kind shown',
      { testId: 'assistant-get-started' },
      { testId: 'assistant-prompt-field' },
    );
    await journey.step("the chat is the marketer's", async () => {
      expect(await journey.page.getByTestId('assistant-welcome').textContent()).toContain(
        'Kelvo Marketing Assistant',
      );
      // The browser's header gives its right-hand buttons the inset the left arrow has.
      const settingsIcon = await journey.page.getByTestId('assistant-open-settings').boundingBox();
      const window = journey.page.viewportSize();
      // Measures the gap between the icon's right edge and the window's: in a window 1280 wide, an
      // icon at 1240 that is 24 wide leaves 16, which passes.
      expect(window!.width - (settingsIcon!.x + settingsIcon!.width)).toBeGreaterThanOrEqual(12);
    });
    await journey.press(
      'the information icon opens the help in the sheet',
      { testId: 'assistant-info' },
      'Kelvo Assistant Information',
    );
    await journey.step('the help reads dark on the light sheet', async () => {
      // The sheet slides up; the screenshot is of it in place.
      await journey.page.waitForTimeout(600);
      // The title is matched as a string, the long paragraph by how it begins, so its later
      // wording is free to change.
      for (const text of ['Kelvo Assistant Information', /^The Kelvo Assistant provides content/]) {
        const shown = journey.page.getByText(text).filter({ visible: true }).first();
        // new Function turns the script's text into a real function, which Playwright then runs in
        // the page with the element as its argument. The bound 4.5 is WCAG's AA minimum for normal
        // text: black on white gives 1.05 / 0.05 = 21, white on white gives 1 and fails.
        expect(
          await shown.evaluate(new Function(`return (${TEXT_CONTRAST})`)() as (e: Element) => number),
        ).toBeGreaterThanOrEqual(4.5);
      }
    });
    await journey.press(
      'the sheet closes',
      { testId: 'bottom-sheet-close' },
      { testId: 'assistant-prompt-field' },
    );
    await journey.press(
      'the settings icon opens the model settings',
      { testId: 'assistant-open-settings' },
      { testId: 'assistant-settings' },
    );
    await journey.step('penalties of 0 put their thumbs half-way along, where 0 is', async () => {
      for (const field of ['presence_penalty', 'frequency_penalty']) {
        // The shown number is checked first, since the thumb's place only means something for a
        // value of exactly 0.
        expect(await journey.page.getByTestId(`assistant-setting-value-${field}`).textContent()).toBe('0');
        const place = await journey.page
          .getByTestId(`assistant-setting-${field}`)
          .evaluate(new Function(`return (${THUMB_PLACE})`)() as (e: Element) => number);
        // The centre of the thumb counts, not its edge. On a track 200 wide, a thumb 20 wide that
        // starts 90 along has its centre at 100, so 0.5; up to 10 px off to either side passes.
        expect(Math.abs(place - 0.5)).toBeLessThan(0.05);
      }
    });
    await journey.press(
      'Cancel closes the model settings',
      { testId: 'assistant-settings-cancel' },
      { testId: 'assistant-prompt-field' },
    );
    await journey.fill(
      'a prompt is written',
      { placeholder: 'Please Your Type...' },
      'a lighthouse tour for families',
    );
    await journey.press(
      'Send brings the answer of the chat service',
      { testId: 'assistant-send' },
      { testId: 'assistant-choose' },
    );
    // The step returns the text it read. It is kept as the reference for both the text entry and
    // the clip on the track.
    const answer = await journey.step("the answer takes up the prompt in the marketer's voice", async () => {
      // textContent may be null; the empty string then fails the checks below with a readable
      // message.
      const shown = (await journey.page.getByTestId('assistant-answer').textContent()) ?? '';
      // The local chat service writes in the voice of the role it was sent.
      expect(shown).toContain('lighthouse, tour and families');
      // The words in the line above come from the prompt, whatever role answers. This phrase is
      // the marketer's, so it shows that the kind chosen in the carousel reached the service.
      expect(shown).toContain('every effort counts for more');
      return shown;
    });
    await journey.press(
      'Choose hands the answer to the text entry',
      { testId: 'assistant-choose' },
      { testId: 'voice-add-to-timeline' },
    );
    await journey.step('the text entry holds the answer', async () => {
      // The filter and first() pick the field on screen should hidden copies of the text entry
      // exist. The value must equal the answer in full, with nothing trimmed or cut.
      const field = journey.page.getByPlaceholder('Enter your text here', { exact: true });
      expect(await field.filter({ visible: true }).first().inputValue()).toBe(answer);
    });
    await journey.press(
      'Add To Timeline speaks the answer',
      { testId: 'voice-add-to-timeline' },
      { testId: 'preview-popup' },
    );
    await journey.press(
      'the spoken answer goes onto the voice track',
      { testId: 'preview-add-to-timeline' },
      { testId: 'voice-library' },
      { testId: 'speaker-card-orv-adam' },
    );
    await journey.step('the answer stands on the voice track beside the effect', async () => {
      // Index 1 is the second clip, so the wait ends only once the new clip has joined the effect.
      await journey.page.locator('[data-testid^="voice-clip-vic-"]').nth(1).waitFor({ timeout: 15_000 });
      const { voices } = await tracks();
      // Just type and text are compared, which leaves ids and times out of it. The order counts:
      // the effect was added first and stays first.
      expect(voices.map(({ type, text }) => ({ type, text }))).toEqual([
        { type: 'sfx', text: expect.stringContaining('rain on a tin roof') },
        { type: undefined, text: answer },
      ]);
    });
    expect(journey.dialogs).toEqual([]);
  });
});
