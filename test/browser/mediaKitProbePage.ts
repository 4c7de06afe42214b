import type { Browser } from 'playwright-core';

import type { WebServer } from '../../scripts/serveWeb';
import { openBrowserSession, type BrowserSession } from './browserSession';
import { launchChromium } from './chromium';
import type { MediaKitProbe } from './mediaKitProbeRoot';
import { serveWebBuild } from './webBuild';

export type MediaKitProbePage = {
  session: BrowserSession;
  /** Calls one of the page's probe functions with arguments that JSON carries. */
  probe<K extends keyof MediaKitProbe>(
    name: K,
    ...args: Parameters<MediaKitProbe[K]>
  ): Promise<Awaited<ReturnType<MediaKitProbe[K]>>>;
  close(): Promise<void>;
};

/**
 * The web export with the probe root in the app's place, served and opened in chromium, once the
 * page has handed over its probe.
 */
export async function openMediaKitProbePage(name: string): Promise<MediaKitProbePage> {
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  let session: BrowserSession | undefined;
  const close = async () => {
    await session?.close();
    await browser?.close();
    await web?.close();
  };
  try {
    web = await serveWebBuild({ ORVELLA_WEB_ROOT_COMPONENT: 'test/browser/mediaKitProbeRoot.tsx' });
    browser = await launchChromium();
    const opened = await openBrowserSession(browser, name);
    session = opened;
    const url = web.url;
    await opened.step('open the probe page', async () => {
      await opened.page.goto(url);
      await opened.page.waitForFunction('window.__orvellaMediaKitProbe !== undefined');
    });
    return {
      session: opened,
      // Called inside the page as a plain expression: no function of this (transpiled) file goes there.
      probe: (probeName, ...args) =>
        opened.page.evaluate(`window.__orvellaMediaKitProbe.${probeName}(...${JSON.stringify(args)})`),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
