import { existsSync, readFileSync } from 'node:fs';

import type { Browser, Locator, Page } from 'playwright-core';

import { openBrowserSession, type BrowserSession } from './browserSession';
import type { JourneyHooks } from './journeyRoot';

/**
 * Journeys: the whole app in chromium against the services the journey setup starts once per run
 * (journeySetup.ts). Each action is a step of the browser session: it keeps a screenshot, and one
 * whose screen does not appear fails naming the step and what it waited for.
 */
export type JourneyServices = {
  webUrl: string;
  backendUrl: string;
  authEmulatorHost: string;
  /** The seeded test account. */
  account: { email: string; password: string };
};

/** Something on the screen: a text shown exactly so, an element by its testID, a field by its placeholder. */
export type Shown = string | { testId: string } | { placeholder: string };

export type Journey = BrowserSession & {
  services: JourneyServices;
  /** Opens the app at `path` (its start by default) and waits for what must show. */
  open(stepName: string, path: string, ...shown: Shown[]): Promise<void>;
  expectShown(stepName: string, ...shown: Shown[]): Promise<void>;
  press(stepName: string, target: Shown, ...thenShown: Shown[]): Promise<void>;
  /** Replaces the text of a field. */
  fill(stepName: string, field: Shown, text: string, ...thenShown: Shown[]): Promise<void>;
  /** Presses what opens the browser's file chooser and answers it with `file`. */
  chooseFile(stepName: string, opener: Shown, file: string, ...thenShown: Shown[]): Promise<void>;
  /** Fills the sign-in form and presses Login. */
  signIn(
    stepName: string,
    account: { email: string; password: string },
    ...thenShown: Shown[]
  ): Promise<void>;
  /** From the sign-in form: Register, the sign-up form filled, and Next, which signs the new account in. */
  signUp(
    stepName: string,
    account: { email: string; password: string },
    ...thenShown: Shown[]
  ): Promise<void>;
  /** Navigates the app to a route and waits until it is the one shown. */
  openRoute(stepName: string, route: string, params?: object): Promise<void>;
  currentRoute(): Promise<string | null>;
  reload(stepName: string, ...shown: Shown[]): Promise<void>;
  /** Every entry of the page's local and session storage. */
  webStorage(): Promise<{ local: Record<string, string>; session: Record<string, string> }>;
};

const SERVICES_TIMEOUT_MS = 5 * 60_000;
const SHOWN_TIMEOUT_MS = 15_000;

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** The addresses of this run's services, once they all answer. */
export async function journeyServices(): Promise<JourneyServices> {
  const file = process.env.JOURNEY_SERVICES_FILE;
  if (!file)
    throw new Error('No journey services: run journeys through jest, whose journey project starts them');
  const deadline = Date.now() + SERVICES_TIMEOUT_MS;
  while (!existsSync(file)) {
    if (Date.now() > deadline) {
      throw new Error(
        `The journey services were not ready within ${SERVICES_TIMEOUT_MS / 1000} s (see test/browser/artifacts/journey-services.log)`,
      );
    }
    await sleep(250);
  }
  const written = JSON.parse(readFileSync(file, 'utf8')) as JourneyServices | { error: string };
  if ('error' in written) throw new Error(`The journey services did not start: ${written.error}`);
  return written;
}

function describeShown(shown: Shown): string {
  if (typeof shown === 'string') return `the text "${shown}"`;
  return 'testId' in shown ? `the element "${shown.testId}"` : `the field "${shown.placeholder}"`;
}

// Only what shows counts: a view that is switched off stays built beside the one shown.
function locate(page: Page, shown: Shown): Locator {
  const locator =
    typeof shown === 'string'
      ? page.getByText(shown, { exact: true })
      : 'testId' in shown
        ? page.getByTestId(shown.testId)
        : page.getByPlaceholder(shown.placeholder, { exact: true });
  return locator.filter({ visible: true });
}

// Whether the element is the one a tap at its centre reaches: a screen left under another (an
// inactive tab, the page under a dialog or the busy overlay) is laid out but not shown. Outside the
// window nothing can be hit, and the element counts as shown.
// Built from text, so that Jest's transform (and coverage) leaves it as the page must run it.
const isOnTop = new Function(
  'element',
  `const box = element.getBoundingClientRect();
  const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
  if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
  const hit = document.elementFromPoint(x, y);
  return hit !== null && element.contains(hit);`,
) as (element: Element) => boolean;

async function waitShown(page: Page, shown: Shown): Promise<Locator> {
  const matches = locate(page, shown);
  const deadline = Date.now() + SHOWN_TIMEOUT_MS;
  do {
    const count = await matches.count();
    for (let index = 0; index < count; index += 1) {
      const candidate = matches.nth(index);
      if (await candidate.evaluate(isOnTop).catch(() => false)) return candidate;
    }
    await sleep(100);
  } while (Date.now() < deadline);
  throw new Error(`${describeShown(shown)} did not appear within ${SHOWN_TIMEOUT_MS / 1000} s`);
}

export async function openJourney(
  browser: Browser,
  name: string,
  services: JourneyServices,
): Promise<Journey> {
  const session = await openBrowserSession(browser, name);
  const { page } = session;
  const waitAll = async (shown: Shown[]) => {
    for (const each of shown) await waitShown(page, each);
  };
  // Expressions, never functions of this file: Jest's transform (and coverage) would rewrite them.
  const hasHooks = () => page.evaluate<boolean>(`typeof window.__orvellaJourney === 'object'`);
  const currentRoute = () =>
    page.evaluate<ReturnType<JourneyHooks['currentRoute']>>(`window.__orvellaJourney.currentRoute()`);
  const navigate = (route: string, params?: object) =>
    page.evaluate<boolean>(
      `window.__orvellaJourney.navigate(${JSON.stringify(route)}, ${params ? JSON.stringify(params) : 'undefined'})`,
    );

  return {
    ...session,
    services,
    open: (stepName, path, ...shown) =>
      session.step(stepName, async () => {
        await page.goto(new URL(path, services.webUrl).href);
        await waitAll(shown);
      }),
    expectShown: (stepName, ...shown) => session.step(stepName, () => waitAll(shown)),
    press: (stepName, target, ...thenShown) =>
      session.step(stepName, async () => {
        await (await waitShown(page, target)).click();
        await waitAll(thenShown);
      }),
    fill: (stepName, field, text, ...thenShown) =>
      session.step(stepName, async () => {
        await (await waitShown(page, field)).fill(text);
        await waitAll(thenShown);
      }),
    chooseFile: (stepName, opener, file, ...thenShown) =>
      session.step(stepName, async () => {
        const target = await waitShown(page, opener);
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser', { timeout: SHOWN_TIMEOUT_MS }),
          target.click(),
        ]);
        await chooser.setFiles(file);
        await waitAll(thenShown);
      }),
    signIn: (stepName, { email, password }, ...thenShown) =>
      session.step(stepName, async () => {
        await (await waitShown(page, { testId: 'sign-in-email' })).fill(email);
        await (await waitShown(page, { testId: 'sign-in-password' })).fill(password);
        await (await waitShown(page, { testId: 'sign-in-login' })).click();
        await waitAll(thenShown);
      }),
    signUp: (stepName, { email, password }, ...thenShown) =>
      session.step(stepName, async () => {
        await (await waitShown(page, 'Register')).click();
        await (await waitShown(page, { testId: 'sign-up-email' })).fill(email);
        await (await waitShown(page, { testId: 'sign-up-password' })).fill(password);
        await (await waitShown(page, { testId: 'sign-up-confirmation' })).fill(password);
        await (await waitShown(page, { testId: 'sign-up-next' })).click();
        await waitAll(thenShown);
      }),
    openRoute: (stepName, route, params) =>
      session.step(stepName, async () => {
        if (!(await hasHooks()))
          throw new Error('This export has no journey hooks (test/browser/journeyRoot.tsx)');
        const deadline = Date.now() + SHOWN_TIMEOUT_MS;
        let isNavigated = false;
        while (!isNavigated || (await currentRoute()) !== route) {
          if (Date.now() > deadline) {
            throw new Error(`the route ${route} did not open within ${SHOWN_TIMEOUT_MS / 1000} s`);
          }
          isNavigated ||= await navigate(route, params);
          await sleep(100);
        }
      }),
    currentRoute,
    reload: (stepName, ...shown) =>
      session.step(stepName, async () => {
        await page.reload();
        await waitAll(shown);
      }),
    webStorage: () =>
      page.evaluate(
        `({ local: Object.fromEntries(Object.entries(localStorage)), session: Object.fromEntries(Object.entries(sessionStorage)) })`,
      ),
  };
}

/** From the voice text entry: the text typed, Add To Timeline, and the preview's Add To Timeline. */
export async function speakOntoVoiceRow(journey: Journey, name: string, text: string): Promise<void> {
  await journey.fill(`the text of ${name}`, { placeholder: 'Enter your text here' }, text);
  await journey.press(
    `Add To Timeline speaks ${name}`,
    { testId: 'voice-add-to-timeline' },
    { testId: 'preview-popup' },
  );
  await journey.press(
    `${name} goes onto the voice row`,
    { testId: 'preview-add-to-timeline' },
    { testId: 'voice-library' },
  );
}

/**
 * From the editor: the Video tab, Text To Image through the key dialog with `key`, and a picture of
 * `prompt` asked for; the page then waits for the picture.
 */
export async function askForPicture(journey: Journey, key: string, prompt: string): Promise<void> {
  await journey.press('the Video tab', { testId: 'editor-tab-VIDEO' }, { testId: 'video-tab-text-to-image' });
  await journey.press(
    'Text To Image asks for the key first',
    { testId: 'video-tab-text-to-image' },
    { testId: 'key-dialog' },
  );
  await journey.fill('the key is typed', { placeholder: 'ck-Wqopzemrtnvbxcqwoetyzmvnqoprtx' }, key);
  await journey.press(
    'Submit stores the key and opens text to image',
    { testId: 'key-dialog-submit' },
    { testId: 'text-to-image-input' },
  );
  await journey.fill('a picture is described', { testId: 'text-to-image-input' }, prompt);
  await journey.press(
    'Send asks for the picture',
    { testId: 'text-to-image-send' },
    { testId: 'text-to-image-choose' },
  );
}
