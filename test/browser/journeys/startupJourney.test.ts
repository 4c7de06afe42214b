// Journey project: the web export in chromium against this run's emulator and local backend.
import { randomUUID } from 'node:crypto';

import type { Browser } from 'playwright-core';

import { uiTranslations } from '@/locales/uiTranslations';

import { describeWithChromium, launchChromium } from '../chromium';
import { journeyServices, openJourney, type Journey, type JourneyServices } from '../journey';

// The limit covers the hooks as well as the test. The single test below walks through five
// languages in one page, far beyond Jest's default of five seconds per test.
jest.setTimeout(6 * 60_000);

/**
 * Only the fields that the secrets check reads. evaluate casts the browser's records to this type
 * without checking them, so a changed record shows up as an undefined field and not as a type
 * error.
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
 * Sizes are in CSS pixels. The narrow one puts the tab labels below their icons, which is the
 * tighter fit for tall scripts.
 */
const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1280, height: 800 };

// Every catalogue text of the two tab labels, each set in turn into the shown Home label: those
// whose box is lower than their line needs (the height of that text in the label's font) or that
// stand outside their tab.
const catalogueTabLabels = Object.entries(uiTranslations).flatMap(([code, dictionary]) =>
  [dictionary.Home, dictionary.Profile].map((text) => [code, text]),
);
/**
 * Builds the script as text, so both values go in through JSON.stringify and arrive as quoted
 * literals. shownHome must be the Home label in the language now on screen: the label is found by
 * that exact text, and with another one the script throws. Only the text node's value changes, and
 * it is put back at the end, so the page's own elements stay in place. Heights are compared
 * unrounded: a box of 18 for a line needing 20 is reported with its language code.
 */
const TAB_LABELS_CUT = (shownHome: string) => `(() => {
  const tab = document.querySelector('[data-testid="tab-home"]');
  const label = [...tab.querySelectorAll('*')].find((node) => node.childElementCount === 0 && node.textContent === ${JSON.stringify(shownHome)});
  const text = label.firstChild;
  const cut = [];
  for (const [code, shown] of ${JSON.stringify(catalogueTabLabels)}) {
    text.nodeValue = shown;
    const line = document.createElement('span');
    line.style.font = getComputedStyle(label).font;
    line.style.lineHeight = 'normal';
    line.style.whiteSpace = 'nowrap';
    line.style.position = 'absolute';
    line.textContent = shown;
    document.body.append(line);
    const needed = line.getBoundingClientRect().height;
    line.remove();
    const box = label.getBoundingClientRect();
    const tabBox = tab.getBoundingClientRect();
    if (box.height < needed || box.top < tabBox.top || box.bottom > tabBox.bottom) {
      cut.push({ code, shown, box: Math.round(box.height), needed: Math.round(needed) });
    }
  }
  text.nodeValue = ${JSON.stringify(shownHome)};
  return cut;
})()`;

// Where the minus of "(-20db)" and the "2" after it stand in the caption under the volume slider.
const VOLUME_MINUS_AND_DIGIT = `(() => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    const minus = node.data.indexOf('(-20db)') + 1;
    if (minus === 0) continue;
    const box = (start) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + 1);
      const { left, right } = range.getBoundingClientRect();
      return { left: Math.round(left), right: Math.round(right) };
    };
    return { minus: box(minus), digit: box(minus + 1) };
  }
  return null;
})()`;

// Where the sign-in line's question and its Register link begin.
const REGISTER_LINE = `(() => {
  const line = document.querySelector('[data-testid="sign-in-register-line"]');
  const isLink = (child) => child.getAttribute('role') === 'link';
  const linkBox = [...line.children].find(isLink).getBoundingClientRect();
  const questionBox = [...line.children].find((child) => !isLink(child)).getBoundingClientRect();
  return { question: Math.round(questionBox.left), link: Math.round(linkBox.left) };
})()`;

/**
 * Posts to one accounts method of the authentication emulator. With asOwner the call carries the
 * emulator's owner token and counts as an administrator's, which setting customAttributes on an
 * account requires; without it the call is an ordinary client's.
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
  // fetch resolves on an HTTP error too. Without this line a refused sign-in would only show
  // later, as an undefined localId.
  if (!answer.ok) throw new Error(`The emulator refused ${method}: ${answer.status}`);
  // The cast is unchecked. The sign-in call takes localId from the answer; the update call ignores
  // what it gets back.
  return (await answer.json()) as { localId: string };
}

describeWithChromium('the start-up journey in chromium', () => {
  // The account's own text-generation key, which the sign-in reads from its attributes.
  const userKey = `sk-journey-${randomUUID()}`;
  // Filled in by beforeAll, since the describe body runs before any hook. The test and afterAll
  // share these variables.
  let services: JourneyServices;
  let uid: string;
  let browser: Browser;
  let journey: Journey;

  // The order matters: the sign-in yields the uid, the update needs that uid, and the key has to
  // be on the account before the page signs in and reads it.
  beforeAll(async () => {
    services = await journeyServices();
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block. A seeded account that is absent stops the suite here, before a browser is started.
    ({ localId: uid } = await identity(services, 'signInWithPassword', services.account));
    // customAttributes is itself a string of JSON inside the JSON body, so it is stringified here
    // and once more by identity.
    await identity(
      services,
      'update',
      { localId: uid, customAttributes: JSON.stringify({ apiKey: userKey }) },
      true,
    );
    browser = await launchChromium();
    journey = await openJourney(browser, 'start-up journey', services);
  });

  // afterAll runs even when beforeAll failed half-way, so either variable may still be undefined.
  // The journey closes before the browser it lives in.
  afterAll(async () => {
    await journey?.close();
    await browser?.close();
  });

  // One long test, because each step starts on the screen, in the language and with the sign-in
  // that the step before it left behind.
  test('first start, sign-in, both tabs, a reload that stays signed in, no secret in web storage, a route, the UI language', async () => {
    await journey.open(
      'the first start shows the onboarding carousel',
      '/',
      { testId: 'world-onboarding' },
      'Natural Multilingual Voices & Voice Cloning',
      'Get Started',
    );
    // Both sizes are rounded to whole pixels, so a fraction of a pixel between them does not
    // count. When no element carries the background, picture is undefined and the comparison
    // fails.
    const { world, picture } = await journey.page.evaluate<Record<string, object>>(ONBOARDING_BACKGROUND);
    expect(picture).toEqual(world);
    await journey.press(
      'Get Started leads to the sign-in',
      'Get Started',
      'Create the Ultimate Content Experience',
      { testId: 'sign-in-email' },
    );

    // The refusal comes before the good sign-in, while the form is still on screen. The message
    // alone would not show that the user was kept out, so the route is checked as well.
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
    // Compared letter for letter with the route name the app reports, so the spelling here has to
    // follow the app's.
    expect(await journey.currentRoute()).toBe('PROFIL_PAGE');
    // No expected text is given for this press; the route check after it is what proves the return
    // to Home.
    await journey.press('the Home tab', { testId: 'tab-home' });
    expect(await journey.currentRoute()).toBe('HOME_PAGE');

    // A reload drops everything the page held in memory, so reaching the signed-in world again
    // shows that the sign-in was restored from browser storage.
    await journey.reload(
      'after a reload the user is still signed in',
      { testId: 'world-signed-in' },
      { testId: 'tab-home' },
    );
    expect(await journey.currentRoute()).toBe('HOME_PAGE');
    expect(journey.dialogs).toEqual([]);

    // Takes the first stored user. An empty store gives undefined, which the uid check reports as
    // a mismatch; that check throws first, so the later reads of stsTokenManager need no guard.
    const [persisted] = await journey.page.evaluate<PersistedUser[]>(PERSISTED_USERS);
    const { local, session } = await journey.webStorage();
    const stored = Object.entries({ ...local, ...session });

    // The sign-in lives in the SDK's own store; the app's plain records are in local storage.
    expect(persisted?.uid).toBe(uid);
    // Other keys are allowed beside these three. The check also makes sure there is something to
    // search: over empty storage the loop below would pass without looking at anything.
    expect(Object.keys(local)).toEqual(expect.arrayContaining(['is_first_usage', 'user_data', 'user-info']));
    // The tokens come from the record just read, so the search is for the exact values this
    // session uses, together with the key set on the account in beforeAll.
    const secrets = [persisted.stsTokenManager.accessToken, persisted.stsTokenManager.refreshToken, userKey];
    for (const [name, value] of stored) {
      // Name and value are joined so that a secret used as part of a storage key is found too, not
      // just one stored as a value.
      for (const secret of secrets) expect(`${name}=${value}`).not.toContain(secret);
      // Two dotted parts that each begin with eyJ have the shape of a JSON web token. This catches
      // tokens other than the current one, for instance one issued before the reload.
      expect(value).not.toMatch(/eyJ[\w-]+\.eyJ[\w-]+\./);
    }

    await journey.openRoute('the settings open by their route', 'SETTING_PAGE');
    await journey.expectShown('the settings show their title', 'Settings');

    await journey.press('App Language opens the language page', 'App Language', 'Language', 'Arabic', 'Urdu');
    // Flags load after the page's text, so the script is polled until thirteen pictures have their
    // natural width of 64. The undefined fills the argument slot; without it the timeout would be
    // passed to the script as its argument.
    await journey.step('every row shows its flag', () =>
      journey.page.waitForFunction(FLAGS_LOADED, undefined, { timeout: 15_000 }),
    );
    await journey.press('Japanese is marked at once', 'Japanese');
    // This press is what proves the choice: both tab labels must come back in Japanese, and the
    // route check after it shows the rebuilt app starts at Home, not on the settings.
    await journey.press(
      'closing the page rebuilds the app in Japanese at Home',
      { testId: 'header-back' },
      'Update Language',
      'ホーム',
      'プロフィール',
    );
    expect(await journey.currentRoute()).toBe('HOME_PAGE');
    // Each tab bar is looked at once the language message has gone from over it.
    const tabBarShown = (language: string, home: string, profile: string) =>
      journey.step(`the tab bar in ${language} at phone size, its labels whole`, async () => {
        // Waiting for hidden also succeeds when the message is already gone. Its wording is
        // English in each of the languages checked here, so one text serves all the calls.
        await journey.page.getByText('Update Language').waitFor({ state: 'hidden', timeout: 15_000 });
        // The exact match keeps a longer text that contains the label from counting, and the
        // filter drops hidden copies. waitFor is strict, so two visible matches fail the step.
        for (const label of [home, profile]) {
          await journey.page.getByText(label, { exact: true }).filter({ visible: true }).waitFor();
        }
        // home has to be the label now on screen, as the script finds it by that text. An empty
        // list means the texts of every catalogue language fit, not just the one shown; otherwise
        // the failure prints code, box and needed height.
        expect(await journey.page.evaluate(TAB_LABELS_CUT(home))).toEqual([]);
      });
    // Beside the icons (tablet), then below them (phone).
    expect(await journey.page.evaluate(TAB_LABELS_CUT('ホーム'))).toEqual([]);
    // The phone size stays in force through all the languages that follow, until the end of the
    // test.
    await journey.page.setViewportSize(PHONE);
    await tabBarShown('Japanese', 'ホーム', 'プロフィール');

    await journey.press('the settings in Japanese', { testId: 'navbar-user-button' }, '設定', 'App 言語');
    // The language page names its languages in English whatever the interface language is, so the
    // presses below use Japanese, Chinese, Urdu, Arabic and English as they stand.
    await journey.press('the language page in Japanese', 'App 言語', '言語', 'Japanese');
    await journey.press('Chinese is chosen', 'Chinese');
    await journey.press('closing the page rebuilds the app in Chinese', { testId: 'header-back' }, '首页');
    // The same catalogue texts are measured again because font and box are taken from the label as
    // it is drawn in the current language.
    await tabBarShown('Chinese', '首页', '个人资料');
    await journey.press('the settings in Chinese', { testId: 'navbar-user-button' }, '设置', 'App 语言');
    await journey.press('the language page in Chinese', 'App 语言', '语言');
    await journey.press('Urdu is chosen', 'Urdu');
    await journey.press('closing the page rebuilds the app in Urdu', { testId: 'header-back' }, 'ہوم');
    await tabBarShown('Urdu', 'ہوم', 'پروفائل');
    await journey.press('the settings in Urdu', { testId: 'navbar-user-button' }, 'ترتیبات', 'App زبان');
    await journey.press('the language page in Urdu', 'App زبان', 'زبان');
    await journey.press('Arabic is chosen', 'Arabic');
    await journey.press(
      'closing the page rebuilds the app in Arabic',
      { testId: 'header-back' },
      'الرئيسية',
      'الملف الشخصي',
    );

    // The project's name is the account's own data, so it is pressed in English in the Arabic
    // interface.
    await journey.press('a project opens in Arabic', 'Podcast Intro', { testId: 'voice-library' });
    // The escapes are the invisible first-strong isolate and its closing mark. They set the number
    // apart from the Arabic around it, so its minus is not moved to the other side; written as
    // escapes, they can be seen here.
    await journey.press(
      'the voice settings in Arabic: each dB caption with its minus before the number',
      'Voice Settings',
      'منخفض\u2068(-20db)\u2069',
      'مرتفع\u2068(20db)\u2069',
    );
    // The script gives null when no text holds the caption, and the destructuring then throws.
    // Otherwise each part has the rounded left and right edge of one character.
    const { minus, digit } =
      await journey.page.evaluate<Record<string, { left: number; right: number }>>(VOLUME_MINUS_AND_DIGIT);
    // Equality is allowed since neighbours touch: a minus ending at 100 and a digit starting at
    // 100 pass. Drawn after the number, the minus would end to the right of the digit's left edge.
    expect(minus.right).toBeLessThanOrEqual(digit.left);
    await journey.press('back to Home in Arabic', { testId: 'header-back' }, 'الرئيسية');

    await journey.press('the settings in Arabic', { testId: 'navbar-user-button' }, 'الإعدادات', 'App اللغة');
    await journey.press(
      'the sign-in line in Arabic reads from the right: the question, then Register',
      'تسجيل الخروج',
      'ليس لديك حساب؟ ',
      'التسجيل',
    );
    // Left edges are compared. Read from the right, the question comes first and stands further
    // right: a question at 210 and a link at 150 pass, the left-to-right order would not.
    const registerLine = await journey.page.evaluate<Record<string, number>>(REGISTER_LINE);
    expect(registerLine.link).toBeLessThan(registerLine.question);
    // Home has to come back in Arabic, which shows that the chosen language outlasts both the
    // sign-out and the new sign-in.
    await journey.signIn(
      'signed in again in Arabic',
      services.account,
      { testId: 'world-signed-in' },
      'الرئيسية',
    );
    await journey.press('the settings in Arabic again', { testId: 'navbar-user-button' }, 'App اللغة');
    await journey.press('the language page in Arabic', 'App اللغة', 'اللغة');
    await journey.press('English is chosen again', 'English');
    await journey.press('closing the page brings English back', { testId: 'header-back' }, 'Home', 'Profile');
    expect(await journey.currentRoute()).toBe('HOME_PAGE');
    await journey.page.setViewportSize(TABLET);
    // Looks at the whole journey once more; the earlier check covered it up to the reload.
    expect(journey.dialogs).toEqual([]);
  });
});
