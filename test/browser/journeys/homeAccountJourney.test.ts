// Journey project: the web export in chromium against this run's emulator and local backend.
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { makeMediaFolder, makeSizedColourPng, removeMediaFolder } from '@test/media/generateMedia';

import { ARTIFACTS_FOLDER } from '../browserSession';
import { describeWithChromium, launchChromium } from '../chromium';
import { journeyServices, openJourney, type Journey, type JourneyServices } from '../journey';

// The limit covers one long test with many steps, each with its own shorter wait, so a stuck step
// normally fails under its own name first.
jest.setTimeout(6 * 60_000);

/**
 * The type describes what the `backendPictures` expression returns from the page; `evaluate` does
 * not check it at run time.
 */
type LoadedPicture = { src: string; isLoaded: boolean };

// The pictures the page shows from the backend, and whether each arrived: under the page's
// cross-origin isolation a file served without its resource policy is refused and stays empty.
const backendPictures = (backendUrl: string) => `[...document.images]
  .filter((image) => image.src.startsWith(${JSON.stringify(backendUrl)}))
  .map((image) => ({ src: image.src, isLoaded: image.complete && image.naturalWidth > 0 }))`;

/**
 * `complete` is also true for an image that failed to load, so the natural width is what proves
 * that a picture arrived.
 */
const PREVIEW_LOADED = `[...document.querySelectorAll('[data-testid="create-project-preview"] img')]
  .some((image) => image.complete && image.naturalWidth > 0)`;

// The tutorial video has started on its own and moves on.
const VIDEO_PLAYING = `(() => {
  const video = document.querySelector('[data-testid="walkthrough-page"] video');
  return !!video && !video.paused && video.readyState >= 2 && video.currentTime > 0.2;
})()`;

// The steps form one chain in a single test: each starts on the screen and with the account that
// the step before left behind. Moving or removing one changes the starting point of those after
// it.
describeWithChromium('the projects home and account journey in chromium', () => {
  let services: JourneyServices;
  let browser: Browser;
  let journey: Journey;
  let folder: string;
  let picture: string;

  beforeAll(async () => {
    services = await journeyServices();
    folder = makeMediaFolder();
    // The folder has to exist before the picture is drawn into it. The file is used much later, as
    // the thumbnail of the new project.
    picture = makeSizedColourPng(join(folder, 'journey-thumbnail.png'), '320x240', '0xe0457b');
    browser = await launchChromium();
    journey = await openJourney(browser, 'home and account journey', services);
  });

  // After a setup that failed halfway some of these are still undefined, hence the optional calls
  // and the check on the folder. The journey closes before the browser it runs in.
  afterAll(async () => {
    await journey?.close();
    await browser?.close();
    if (folder) removeMediaFolder(folder);
  });

  // The locator is resolved again on each try and keeps only visible matches, so the wait ends
  // when no visible element with exactly this text is left. Hidden copies of the text do not hold
  // it up.
  const waitGone = (stepName: string, text: string) =>
    journey.step(stepName, () =>
      journey.page
        .getByText(text, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden', timeout: 15_000 }),
    );

  // `atLeast` is a minimum, not an exact count. Pictures that are present but still empty are left
  // out, so the wait also covers slow loading.
  const waitPicturesLoaded = (stepName: string, atLeast: number) =>
    journey.step(stepName, async () => {
      await journey.page.waitForFunction(
        `(${backendPictures(services.backendUrl)}).filter((each) => each.isLoaded).length >= ${atLeast}`,
        undefined,
        { timeout: 15_000 },
      );
    });

  // Works only from a screen whose user header shows the gear. On the profile tab the same test id
  // belongs to the pencil, which opens the edit form instead.
  const openSettings = () =>
    journey.press(
      'the gear of the user header opens the settings',
      { testId: 'navbar-user-button' },
      'Settings',
      'Log Out',
    );

  test('sign-up, sign-out, sign-in, search, both views, a folder, a new project, the settings pages, a rename and the log-out', async () => {
    // The random part gives each run an address of its own, so signing up does not meet an account
    // left by an earlier run.
    const newEmail = `journey-${randomUUID().slice(0, 8)}@orvella.test`;
    const newPassword = 'journey-secret';

    await journey.open('the first start shows the onboarding carousel', '/', 'Get Started');
    await journey.press('Get Started leads to the sign-in', 'Get Started', { testId: 'sign-in-email' });
    // The browser's e-mail input would drop the blanks, and the sign-in would ask for an address.
    await journey.fill('an address of blanks', { testId: 'sign-in-email' }, '   ');
    await journey.fill('a password', { testId: 'sign-in-password' }, 'any-password');
    // Confirms that the field really holds the three blanks; otherwise the refusal that follows
    // could come from an empty address.
    expect(await journey.page.getByTestId('sign-in-email').inputValue()).toBe('   ');
    await journey.press(
      'Login tries the address of blanks as typed, which the service refuses',
      { testId: 'sign-in-login' },
      'Email and Password do not match',
    );
    // The refusal is already on screen here, so a single look is enough to show that the form did
    // not ask for an address by itself.
    expect(await journey.page.getByText(/^Please enter an email/).count()).toBe(0);
    await journey.press(
      'Register opens the sign-up',
      'Register',
      { testId: 'sign-up-email' },
      'Back to Login',
    );
    await journey.fill('the new address', { testId: 'sign-up-email' }, `${newEmail} `);
    await journey.fill('the new password', { testId: 'sign-up-password' }, newPassword);
    await journey.fill('the password again', { testId: 'sign-up-confirmation' }, newPassword);
    // The blank must still be in the field, or the refusal in the next step would say nothing
    // about trailing blanks.
    expect(await journey.page.getByTestId('sign-up-email').inputValue()).toBe(`${newEmail} `);
    await journey.press(
      'Next refuses the address with its trailing blank',
      { testId: 'sign-up-next' },
      'Enter your email address correctly',
    );
    await journey.fill('the address without the blank', { testId: 'sign-up-email' }, newEmail);
    await journey.press(
      'Next registers the account and signs it in',
      { testId: 'sign-up-next' },
      { testId: 'world-signed-in' },
      'Project Not Available',
    );
    expect(await journey.currentRoute()).toBe('HOME_PAGE');

    await openSettings();
    await journey.press('Log Out signs the new account out', 'Log Out', { testId: 'world-signed-out' });

    await journey.signIn(
      'the seeded account signs in',
      services.account,
      { testId: 'world-signed-in' },
      'Welcome to Orvella',
      'Podcast Intro',
      'Client Work',
      'Drafts',
    );
    await waitPicturesLoaded('Home in the grid view, with the thumbnails loaded', 1);
    // Read after the wait, and kept because its length is the base for the picture count once a
    // project has been added.
    const seededPictures = await journey.page.evaluate<LoadedPicture[]>(backendPictures(services.backendUrl));
    // An empty list would also pass the check for unloaded pictures, so the list must first be
    // shown to have entries.
    expect(seededPictures.length).toBeGreaterThan(0);
    expect(seededPictures.filter((each) => !each.isLoaded)).toEqual([]);

    await journey.fill(
      'a search word filters the list',
      { testId: 'home-search' },
      'Podcast',
      'Podcast Intro',
    );
    // `Podcast Intro` was on screen before the search too, so only the disappearance of another
    // project proves that the filter worked.
    await waitGone('only the project found is left', 'Welcome to Orvella');
    await journey.fill(
      'an empty search shows everything again',
      { testId: 'home-search' },
      '',
      'Welcome to Orvella',
    );

    await journey.press(
      'the view switch shows the line view',
      { testId: 'home-view-switch' },
      'Podcast Intro',
      'Drafts',
    );
    // Both views show the same names; the absence of the grid is what tells the line view from it.
    expect(await journey.page.getByTestId('home-grid').isVisible()).toBe(false);
    await waitPicturesLoaded('Home in the line view, with the thumbnails loaded', 1);
    await journey.press(
      'the view switch shows the grid again',
      { testId: 'home-view-switch' },
      { testId: 'home-grid' },
    );

    await journey.press(
      'a folder opens with its projects',
      'Client Work',
      { testId: 'home-breadcrumb-folder' },
      'Product Launch Teaser',
    );
    await waitGone('the root entries are gone inside the folder', 'Podcast Intro');
    await journey.press('Your Projects comes back to the root', 'Your Projects', 'Podcast Intro', 'Drafts');

    await journey.press(
      'the add-folder button opens its dialog',
      { testId: 'home-add-folder' },
      { testId: 'add-folder-dialog' },
    );
    await journey.step('OK without a name shows its message above the open dialog', async () => {
      await journey.page.getByTestId('add-folder-dialog').getByText('OK', { exact: true }).click();
      const message = journey.page
        .getByTestId('app-snackbar')
        .getByText('Please fill in the folder name first');
      await message.waitFor({ timeout: 15_000 });
      // Fully faded in for the screenshot; and the topmost element where it stands is the bar itself.
      await journey.page.waitForTimeout(600);
      // Takes the middle of the message and asks the page which element lies there: a box at left
      // 100, top 40, 200 wide and 20 high gives the point 200, 50. A child of the message counts
      // as a hit; a covering backdrop or a point outside the window does not.
      expect(
        await message.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && element.contains(hit);
        }),
      ).toBe(true);
    });
    await journey.step("the message's OK can be pressed, and the dialog stays", async () => {
      // A click that the dialog's backdrop would take fails here.
      await journey.page
        .getByTestId('app-snackbar')
        .getByText('OK', { exact: true })
        .click({ timeout: 5_000 });
      // Both halves are needed: the message goes away, and the press that closed it did not reach
      // the dialog behind.
      await journey.page.getByTestId('app-snackbar').waitFor({ state: 'hidden', timeout: 15_000 });
      expect(await journey.page.getByTestId('add-folder-dialog').isVisible()).toBe(true);
    });
    await journey.press('Cancel closes the dialog', 'Cancel', 'Podcast Intro');

    await journey.press(
      'the create card opens its dialog',
      { testId: 'create-project-open' },
      'No Image Selected',
    );
    await journey.fill('the new project is named', { testId: 'create-project-name' }, 'Journey Project');
    await journey.chooseFile(
      'the picture comes from the browser file chooser',
      { testId: 'create-project-pick' },
      picture,
      { testId: 'create-project-preview' },
    );
    // The preview element can be there before its picture has loaded, so this waits for real
    // pixels.
    await journey.step('the picked picture shows in the dialog', () =>
      journey.page.waitForFunction(PREVIEW_LOADED, undefined, { timeout: 15_000 }),
    );
    await journey.press(
      'Create New Project opens the editor',
      { testId: 'create-project-submit' },
      { testId: 'transport-row' },
    );
    expect(await journey.currentRoute()).toBe('EDITOR_PAGE');
    await journey.press('back from the editor to Home', { testId: 'header-back' }, 'Journey Project');
    // One more than the seeded count: with three pictures before, at least four must load now.
    // This shows that the upload is served back by the backend.
    await waitPicturesLoaded(
      'Home shows the new project with its uploaded picture',
      seededPictures.length + 1,
    );

    await openSettings();
    for (const [entry, heading] of [
      ['Knowledge Base', 'Orvella Knowledge Base'],
      ['Bug Report', 'Report a bug'],
    ] as const) {
      await journey.step(`${entry} opens its page of the local backend in a new tab`, async () => {
        // The wait for the new tab is set up before the click. In the other order a tab that opens
        // quickly could be missed, and the step would run into its time limit.
        const [tab] = await Promise.all([
          journey.page.context().waitForEvent('page'),
          journey.page.getByText(entry, { exact: true }).click(),
        ]);
        await tab.waitForLoadState();
        // The address is joined without a separator, so `backendUrl` has to end in a slash.
        // Knowledge Base leads to `static/help.html`, Bug Report to `static/bug-report.html`.
        expect(tab.url()).toBe(
          `${services.backendUrl}static/${entry === 'Bug Report' ? 'bug-report' : 'help'}.html`,
        );
        await tab.getByRole('heading', { name: heading }).waitFor({ timeout: 15_000 });
        // `replace` with a string changes the first blank only, which is enough for these two
        // entries: Knowledge Base gives `tab-Knowledge-Base.png`.
        await tab.screenshot({
          path: join(ARTIFACTS_FOLDER, 'home-and-account-journey', `tab-${entry.replace(' ', '-')}.png`),
        });
        await tab.close();
      });
    }
    await journey.press(
      'Contact Us finds that no mail application takes the address',
      'Contact Us',
      'No email application found on your device.',
    );
    await journey.press('How it Works opens the walkthrough', 'How it Works', { testId: 'walkthrough-page' });
    await journey.step('the walkthrough video plays on its own', () =>
      journey.page.waitForFunction(VIDEO_PLAYING, undefined, { timeout: 15_000 }),
    );
    await journey.press('back to the settings', { testId: 'header-back' }, 'Terms of Use');
    await journey.press('the terms of use', 'Terms of Use', { testId: 'header-back' });
    // The back button also stands on other pages, so it cannot tell which page opened; the route
    // does.
    expect(await journey.currentRoute()).toBe('TERM_OF_USE_PAGE');
    await journey.press('back to the settings', { testId: 'header-back' }, 'Privacy Policy');
    await journey.press('the privacy policy', 'Privacy Policy', { testId: 'header-back' });
    expect(await journey.currentRoute()).toBe('PRIVACY_POLICY_PAGE');
    await journey.press('back to the settings', { testId: 'header-back' }, 'Profile');

    await journey.press('Profile shows the profile tab', 'Profile', { testId: 'navbar-user-email' });
    expect(await journey.currentRoute()).toBe('PROFIL_PAGE');
    await journey.press(
      'the pencil opens the edit form',
      { testId: 'navbar-user-button' },
      { testId: 'profile-save' },
    );
    await journey.step(
      'only the name field, which can be edited, has a clear button, drawn dark on white',
      async () => {
        const clears = journey.page.getByLabel('Clear text', { exact: true }).filter({ visible: true });
        // Hidden copies are filtered out first, so the count of one is about the fields that can
        // be seen.
        expect(await clears.count()).toBe(1);
        const colour = await clears.first().evaluate((button) => {
          // Takes the first descendant without children, the element that draws the sign, because
          // its colour can differ from that of the button around it.
          const glyph = [...button.querySelectorAll('*')].find((each) => each.childElementCount === 0)!;
          return getComputedStyle(glyph).color;
        });
        expect(colour).not.toBe('rgb(255, 255, 255)');
        expect(colour).toBe('rgb(18, 18, 18)');
      },
    );
    await journey.fill('a new display name', { placeholder: 'Name' }, 'Journey Renamed');
    await journey.press('Save renames the account', { testId: 'profile-save' }, 'Success', 'Journey Renamed');
    await waitGone('the edit form closes', 'Save');

    // The greeting stands outside the edit form, so seeing the new name there shows that the
    // rename reached more than the form.
    await journey.press('the Home tab greets with the new name', { testId: 'tab-home' }, 'Journey Renamed');
    await openSettings();
    await journey.press(
      'Log Out reaches the signed-out world',
      'Log Out',
      { testId: 'world-signed-out' },
      { testId: 'sign-in-email' },
    );
    // Checked last so that it covers the whole journey, including the steps that were meant to be
    // refused.
    expect(journey.dialogs).toEqual([]);
  });
});
