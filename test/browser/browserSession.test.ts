/*
 * Runs one shared browser session against a page served from a temporary folder and checks what
 * its steps report. Server, browser and session are built once, in that order, and closed in
 * reverse, so the tests share the page, the step numbering and the list of dialogs.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { serveWeb, type WebServer } from '../../scripts/serveWeb';
import { openBrowserSession, type BrowserSession } from './browserSession';
import { describeWithChromium, launchChromium } from './chromium';

jest.setTimeout(60_000);

describeWithChromium('a browser session', () => {
  let folder: string;
  let web: WebServer;
  let browser: Browser;
  let session: BrowserSession;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'browser-session-'));
    writeFileSync(join(folder, 'index.html'), '<html><body><h1>Plain page</h1></body></html>');
    web = await serveWeb({ dir: folder, port: 0 });
    browser = await launchChromium();
    session = await openBrowserSession(browser, 'browser session');
    await session.step('open the page', () => session.page.goto(web.url));
  });

  // The optional calls let the cleanup go on when the setup stopped halfway, for example when the
  // browser did not launch and there is no session.
  afterAll(async () => {
    await session?.close();
    await browser?.close();
    await web?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test('a failing step names itself and keeps its screenshot', async () => {
    const failure = session.step('press the missing button', () =>
      session.page.click('#missing', { timeout: 300 }),
    );

    // The dot does not match a line break, so "Timeout" must stand on the message's first line,
    // the one that names the step.
    await expect(failure).rejects.toThrow(/^Step "press the missing button" failed: .*Timeout/);
    const screenshot = /Screenshot: (.*\.png)/.exec(
      String(await failure.catch((error: Error) => error.message)),
    );
    expect(screenshot?.[1]).toMatch(/artifacts\/browser-session\/\d\d-press-the-missing-button\.png$/);
    expect(existsSync(screenshot![1])).toBe(true);
  });

  // The page turns the refusal into the value 'refused', so the action itself succeeds and the
  // step fails only through the recorded address. "localhost" is refused too, because the host
  // name is compared as text with 127.0.0.1.
  test.each(['http://192.0.2.1/script.js', 'http://localhost:9/script.js'])(
    'a request to %s is refused and fails its step',
    async (address) => {
      const step = session.step('fetch from elsewhere', () =>
        session.page.evaluate(`fetch(${JSON.stringify(address)}).then(() => 'answered', () => 'refused')`),
      );
      await expect(step).rejects.toThrow(`Requests that left 127.0.0.1: ${address}`);
    },
  );

  test('requests to 127.0.0.1 pass', async () => {
    const status = await session.step('fetch the page again', () =>
      session.page.evaluate(`fetch(${JSON.stringify(web.url)}).then((answer) => answer.status)`),
    );
    expect(status).toBe(200);
  });

  test('dialogs are answered as told and kept', async () => {
    session.answerDialogs(({ type }) => (type === 'prompt' ? 'Orvella' : false));

    const answers = await session.step('ask twice', () =>
      session.page.evaluate(`[confirm('Delete?'), prompt('Name?')]`),
    );

    expect(answers).toEqual([false, 'Orvella']);
    // The list covers the whole session, so this exact match also relies on no earlier test
    // opening a dialog.
    expect(session.dialogs).toEqual([
      { type: 'confirm', message: 'Delete?' },
      { type: 'prompt', message: 'Name?' },
    ]);
  });
});
