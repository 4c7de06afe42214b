// Journey project: the web export in chromium against this run's emulator and local backend.
import { randomUUID } from 'node:crypto';

import type { Browser } from 'playwright-core';

import { describeWithChromium, launchChromium } from '../chromium';
import { journeyServices, openJourney, type Journey, type JourneyServices } from '../journey';

// Six minutes (360,000 ms) replace Jest's default of five seconds for the hooks as well as the
// test, because beforeAll starts a browser and the single test walks through the whole journey.
jest.setTimeout(6 * 60_000);

/**
 * Names just the fields the test reads. The type argument given to evaluate checks nothing at run
 * time, so a changed layout of the stored user would show up as undefined values in the
 * assertions.
 */
type PersistedUser = { uid: string; stsTokenManager: { accessToken: string; refreshToken: string } };

// What the authentication SDK keeps of the signed-in user in the browser (its own persistence).
const PERSISTED_USERS = `new Promise((resolve, reject) => {
  const opening = indexedDB.open('firebaseLocalStorageDb');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const db = opening.result;
    if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve([]);
    const all = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
    all.onsuccess = () => resolve(all.result.map((entry) => entry.value));
    all.onerror = () => reject(all.error);
  };
})`;

// The flags of the language page have all arrived from the local backend.
const FLAGS_LOADED = `(() => {
  const flags = [...document.images].filter((image) => image.src.includes('/static/flags/64x48/'));
  return flags.length === 13 && flags.every((image) => image.complete && image.naturalWidth === 64);
})()`;

// The onboarding world's size, and that of its background picture.
const ONBOARDING_BACKGROUND = `(() => {
  const world = document.querySelector('[data-testid="world-onboarding"]');
  const picture = [...world.querySelectorAll('*')].find((node) =>
    getComputedStyle(node).backgroundImage.includes('Bg-Boarding'),
  );
  const size = (node) => node && { width: Math.round(node.getBoundingClientRect().width), height: Math.round(node.getBoundingClientRect().height) };
  return { world: size(world), picture: size(picture) };
})()`;

/**
 * Posts one account call to the authentication emulator and returns its parsed answer. With
 * asOwner the request carries the emulator's administrator token, which the update below needs
 * because it names an account by its localId instead of proving a sign-in of that user.
 */
async function identity(services: JourneyServices, method: string, body: object, asOwner = false) {
  const answer = await fetch(
    `http://${services.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(asOwner ? { Authorization: 'Bearer owner' } : {}) },
      body: JSON.stringify(body),
    },
  );
  // fetch resolves for 4xx and 5xx answers too. Without this check a refused sign-in would leave
  // uid undefined and the journey would fail much later, at the comparison with the persisted
  // user.
  if (!answer.ok) throw new Error(`The emulator refused ${method}: ${answer.status}`);
  return (await answer.json()) as { localId: string };
}

describeWithChromium('the start-up journey in chromium', () => {
  // The account's own text-generation key, which the sign-in reads from its attributes.
  const userKey = `sk-journey-${randomUUID()}`;
  let services: JourneyServices;
  let uid: string;
  let browser: Browser;
  let journey: Journey;

  // The order matters: the services supply the emulator's host and the account, the first call
  // yields the uid that the update needs, and the key is in the account's attributes before the
  // browser signs in and reads them.
  beforeAll(async () => {
    services = await journeyServices();
    ({ localId: uid } = await identity(services, 'signInWithPassword', services.account));
    // customAttributes is itself a JSON string inside the JSON body, hence the inner stringify.
    await identity(
      services,
      'update',
      { localId: uid, customAttributes: JSON.stringify({ apiKey: userKey }) },
      true,
    );
    browser = await launchChromium();
    journey = await openJourney(browser, 'start-up journey', services);
  });

  // Jest runs this hook even when beforeAll threw, so either variable may still be unset; the
  // optional calls keep the first error from being followed by a TypeError.
  afterAll(async () => {
    await journey?.close();
    await browser?.close();
  });

  // One test holds all the steps because each starts from the state the last one left: the reload
  // needs the sign-in, and the language changes need the signed-in user's settings.
  test('first start, sign-in, both tabs, a reload that stays signed in, no secret in web storage, a route, the UI language', async () => {
    await journey.open(
      'the first start shows the onboarding carousel',
      '/',
      { testId: 'world-onboarding' },
      'Natural Multilingual Voices & Voice Cloning',
      'Get Started',
    );
    // Both sizes are rounded to whole pixels, so 411.2 and 411.4 count as equal. If no node
    // carries the picture, its size is undefined and the comparison with the world's size fails.
    const { world, picture } = await journey.page.evaluate<Record<string, object>>(ONBOARDING_BACKGROUND);
    expect(picture).toEqual(world);
    await journey.press(
      'Get Started leads to the sign-in',
      'Get Started',
      'Create the Ultimate Content Experience',
      { testId: 'sign-in-email' },
    );

    // The refused attempt comes first, while the sign-in form is still open; the route check after
    // it shows that the form stays for the second attempt.
    await journey.signIn(
      'a wrong password is refused',
      { email: services.account.email, password: 'not-the-password' },
      'Email and Password do not match',
    );
    expect(await journey.currentRoute()).toBe('LOGIN_PAGE');

    await journey.signIn(
      'the seeded account signs in',
      services.account,
      { testId: 'world-signed-in' },
      'Home',
    );
    expect(await journey.currentRoute()).toBe('HOME_PAGE');

    await journey.press('the Profile tab', { testId: 'tab-profile' }, 'Profile');
    expect(await journey.currentRoute()).toBe('PROFIL_PAGE');
    await journey.press('the Home tab', { testId: 'tab-home' });
    expect(await journey.currentRoute()).toBe('HOME_PAGE');

    // A reload discards everything the page held in memory, so a user who is still signed in
    // afterwards must have been restored from browser storage.
    await journey.reload(
      'after a reload the user is still signed in',
      { testId: 'world-signed-in' },
      { testId: 'tab-home' },
    );
    expect(await journey.currentRoute()).toBe('HOME_PAGE');
    expect(journey.dialogs).toEqual([]);

    // evaluate waits for the promise that the expression yields. A missing store gives an empty
    // list and leaves persisted undefined; the uid check then fails as a plain mismatch before the
    // tokens are read.
    const [persisted] = await journey.page.evaluate<PersistedUser[]>(PERSISTED_USERS);
    const { local, session } = await journey.webStorage();
    const stored = Object.entries({ ...local, ...session });

    // The sign-in lives in the SDK's own store; the app's plain records are in local storage.
    expect(persisted?.uid).toBe(uid);
    // Other names may be present and the order is free; the three listed ones must exist.
    expect(Object.keys(local)).toEqual(expect.arrayContaining(['is_first_usage', 'user_data', 'user-info']));
    const secrets = [persisted.stsTokenManager.accessToken, persisted.stsTokenManager.refreshToken, userKey];
    for (const [name, value] of stored) {
      // Name and value are joined so that a secret used as part of a storage key is found as well.
      for (const secret of secrets) expect(`${name}=${value}`).not.toContain(secret);
      // Catches the shape of a JSON Web Token, so a token other than the two current ones is found
      // too. The pattern ends at the second dot and therefore also matches a token with an empty
      // signature.
      expect(value).not.toMatch(/eyJ[\w-]+\.eyJ[\w-]+\./);
    }

    await journey.openRoute('the settings open by their route', 'SETTING_PAGE');
    await journey.expectShown('the settings show their title', 'Settings');

    await journey.press('App Language opens the language page', 'App Language', 'Language', 'Arabic', 'Urdu');
    // The expression is evaluated again until it is true. The undefined fills the place of the
    // page function's argument; the options would otherwise be taken for it.
    await journey.step('every row shows its flag', () =>
      journey.page.waitForFunction(FLAGS_LOADED, undefined, { timeout: 15_000 }),
    );
    await journey.press('Japanese is marked at once', 'Japanese');
    await journey.press(
      'closing the page rebuilds the app in Japanese at Home',
      { testId: 'header-back' },
      'Update Language',
      'ホーム',
      'プロフィール',
    );
    // The rebuilt app starts at Home, which is why each further language change has to open the
    // settings and the language page again.
    expect(await journey.currentRoute()).toBe('HOME_PAGE');
    await journey.press('the settings in Japanese', { testId: 'navbar-user-button' }, '設定', 'App 言語');
    await journey.press('the language page in Japanese', 'App 言語', '言語', 'Japanese');
    // The rows keep their English names whatever the interface language is, so Arabic is pressed
    // by that name in the Japanese interface and English in the Arabic one.
    await journey.press('Arabic is chosen', 'Arabic');
    await journey.press(
      'closing the page rebuilds the app in Arabic',
      { testId: 'header-back' },
      'الرئيسية',
      'الملف الشخصي',
    );
    await journey.press('the settings in Arabic', { testId: 'navbar-user-button' }, 'الإعدادات', 'App اللغة');
    await journey.press('the language page in Arabic', 'App اللغة', 'اللغة');
    await journey.press('English is chosen again', 'English');
    await journey.press('closing the page brings English back', { testId: 'header-back' }, 'Home', 'Profile');
    expect(await journey.currentRoute()).toBe('HOME_PAGE');
    expect(journey.dialogs).toEqual([]);
  });
});
