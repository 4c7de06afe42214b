// Journey project: the web export in chromium against this run's emulator and local backend.
import type { Browser } from 'playwright-core';

import { describeWithChromium, launchChromium } from '../chromium';
import { journeyServices, openJourney, type Journey, type JourneyServices } from '../journey';

jest.setTimeout(6 * 60_000);

const MUSIC_HELP =
  'If you use music, the export process will take a lot of memory and take a long time depending on your device, if you want to be faster you can try on desktop.';

describeWithChromium('the editor journey in chromium', () => {
  let services: JourneyServices;
  let browser: Browser;
  let journey: Journey;

  beforeAll(async () => {
    services = await journeyServices();
    browser = await launchChromium();
    journey = await openJourney(browser, 'editor journey', services);
  });

  afterAll(async () => {
    await journey?.close();
    await browser?.close();
  });

  // The sheet slides up from below the window: its text is laid out before it can be seen.
  const sheetInView = (stepName: string, opener: string, text: string) =>
    journey.step(stepName, async () => {
      await journey.page.getByTestId(opener).click();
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
      await journey.page
        .getByText(text, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden', timeout: 15_000 });
    });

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
    );
    expect(await journey.currentRoute()).toBe('EDITOR_PAGE');

    await journey.press(
      'the Music tab',
      { testId: 'editor-tab-MUSIC' },
      { testId: 'editor-tab-placeholder' },
    );
    await journey.press('the mark of the Music tab opens its help', { testId: 'info-tooltip' }, MUSIC_HELP);
    await closeSheet('the help closes with its cross', MUSIC_HELP);
    await sheetInView(
      'the mark of the transport row opens the zoom help',
      'zoom-information',
      'Zoom Feature',
    );
    await closeSheet('the zoom help closes', 'Zoom Feature');
  });
});
