// Journey project: the web export in chromium against this run's emulator and local backend.
import type { Browser } from 'playwright-core';

import { describeWithChromium, launchChromium } from '../chromium';
import { journeyServices, openJourney, type Journey, type JourneyServices } from '../journey';

jest.setTimeout(6 * 60_000);

// Every template preview in the grid has loaded from the local backend and shows a picture.
const PREVIEWS_LOADED = `(() => {
  const videos = [...document.querySelectorAll('[data-testid="caption-template-grid"] video')];
  return videos.length > 0 && videos.every((video) => video.readyState >= 2 && video.videoWidth > 0);
})()`;

// The first half sets the options and the second half reads them again after a reload. Each value
// checked at the end has to match what was chosen earlier in the same test.
describeWithChromium('the export options journey in chromium', () => {
  let services: JourneyServices;
  let browser: Browser;
  let journey: Journey;

  beforeAll(async () => {
    services = await journeyServices();
    browser = await launchChromium();
    journey = await openJourney(browser, 'export options journey', services);
  });

  afterAll(async () => {
    await journey?.close();
    await browser?.close();
  });

  // Returns a locator, not a value, so the switch is looked up anew on each use and the helper
  // still works after a reload.
  const switchIn = (testId: string) => journey.page.getByTestId(testId).getByRole('switch').first();
  // The chosen scale sits on its dark backing.
  const isSelected = (testId: string) =>
    journey.page
      .getByTestId(testId)
      .evaluate((node) => getComputedStyle(node).backgroundColor === 'rgb(34, 34, 34)');

  test('captions with a template, a position and a colour, and an audio wave scale stay chosen after a reload', async () => {
    await journey.open('the first start shows the onboarding carousel', '/', 'Get Started');
    await journey.press('Get Started leads to the sign-in', 'Get Started', { testId: 'sign-in-email' });
    await journey.signIn('the seeded account signs in', services.account, 'Podcast Intro');

    await journey.openRoute('the subtitle and caption options open', 'SUBTITLE_OPTION_PAGE');
    await journey.expectShown('the Subtitle tab shows first', 'Subtitle Settings', 'Video Subtitle :');
    await journey.press('the Captions tab', 'Captions', 'Caption Settings', 'Video Captions :');
    await journey.step('captions are switched on', async () => {
      // A click toggles, so this step relies on captions being off at the start. The check after
      // it would fail if they were already on.
      await switchIn('caption-switch').click();
      expect(await switchIn('caption-switch').isChecked()).toBe(true);
    });
    await journey.step('the template grid shows its previews', () =>
      journey.page.waitForFunction(PREVIEWS_LOADED, undefined, { timeout: 20_000 }),
    );
    // This one template must not be offered. count() doesn't wait and is also 0 for an empty grid,
    // so the check only means something after the previews have loaded.
    expect(
      await journey.page.getByTestId('caption-template-5de632e7-0b02-4d15-8137-e004871e861b').count(),
    ).toBe(0);
    await journey.step('Use picks the first template', async () => {
      await journey.page
        .getByTestId('caption-template-grid')
        .getByText('Use', { exact: true })
        .first()
        .click();
      // The label appears once a template has been picked, and the same text is looked for after
      // the reload.
      await journey.page.getByText('Current Template :', { exact: true }).waitFor({ timeout: 15_000 });
    });
    await journey.press('the position dropdown opens', { testId: 'caption-position' }, 'Center');
    await journey.press('Center is chosen', 'Center');
    await journey.step('the font colour is typed', () =>
      journey.page.getByLabel('Font Color hex', { exact: true }).fill('#ff0000'),
    );
    await journey.press('Confirmation goes back', 'Confirmation', 'Podcast Intro');

    await journey.openRoute('the audio-wave options open', 'AUDIO_WAVE_OPTION_PAGE');
    await journey.expectShown('the audio-wave page', 'Audio Wave Settings', 'Audio Wave :');
    await journey.step('the audio wave is switched on', async () => {
      // The scales are awaited after the click because they are needed for the next step, which
      // picks one of them.
      await switchIn('audio-wave-option-page').click();
      await journey.page.getByTestId('audio-wave-scale-cbrt').waitFor({ timeout: 15_000 });
    });
    await journey.press('CUBIC ROOT is picked', { testId: 'audio-wave-scale-cbrt' });
    expect(await isSelected('audio-wave-scale-cbrt')).toBe(true);
    // Checking a second scale shows that the dark backing marks the choice and isn't simply on
    // every button.
    expect(await isSelected('audio-wave-scale-sqrt')).toBe(false);

    // The reload discards what the page held in memory, so the choices found afterwards must have
    // been stored. Home appears without another sign-in, so the session outlasts it too.
    await journey.reload('after a reload the app starts again at Home', 'Podcast Intro');
    await journey.openRoute('the audio-wave options again', 'AUDIO_WAVE_OPTION_PAGE');
    await journey.step('the wave is on with CUBIC ROOT marked', async () => {
      // The checks below read the state just once, so the page has to show its scales first.
      await journey.page.getByTestId('audio-wave-scale-cbrt').waitFor({ timeout: 15_000 });
      expect(await switchIn('audio-wave-option-page').isChecked()).toBe(true);
      expect(await isSelected('audio-wave-scale-cbrt')).toBe(true);
    });
    await journey.openRoute('the caption options again', 'SUBTITLE_OPTION_PAGE');
    // Finding the current template here shows that the picked template was kept as well.
    await journey.press('the Captions tab again', 'Captions', 'Current Template :');
    await journey.step('the position and the colour are as chosen', async () => {
      await journey.page
        .getByTestId('caption-position')
        .getByText('Center', { exact: true })
        .waitFor({ timeout: 15_000 });
      // The comparison is literal, so the field must give back the colour in the lower-case form
      // in which it was typed.
      expect(await journey.page.getByLabel('Font Color hex', { exact: true }).inputValue()).toBe('#ff0000');
    });
    expect(journey.dialogs).toEqual([]);
  });
});
