/*
 * Checks that a picture the browser has already cached for an image element can still be read by a
 * cross-origin fetch. The setup starts the backend, a small picture server with fixed headers and
 * the web build, then opens one page that both tests share, cache included. Each test draws its
 * own address first and fetches it second; the other order would not put the plain answer into the
 * cache beforehand. The servers listen on different ports, which makes them different origins to
 * the page.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { describeWithAuthEmulator } from '@test/backend/authEmulator';
import { removeDataFolders, startLocalBackend } from '@test/backend/localBackend';
import { makeMediaFolder, makePatternPng, removeMediaFolder } from '@test/media/generateMedia';

import type { WebServer } from '../../scripts/serveWeb';
import type { RunningBackend } from '../../server/startBackend';
import { describeWithChromium, launchChromium } from './chromium';
import { serveWebBuild } from './webBuild';

/**
 * A picture that the page first draws with an <img> (a request without Origin, whose answer the
 * browser caches) and then fetches itself (a CORS request). Other browser tests route every request,
 * which turns the browser's cache off; this one keeps it, in a page of its own that asks only this
 * machine's servers.
 */
jest.setTimeout(180_000);

/**
 * An expression for the page to evaluate, with the address quoted by JSON.stringify. The image has
 * no crossOrigin set, so its request goes out without CORS; the promise gives the picture's
 * natural width.
 */
const DRAW = (url: string) => `new Promise((resolve, reject) => {
  const picture = new Image();
  picture.onload = () => resolve(picture.naturalWidth);
  picture.onerror = () => reject(new Error('the picture did not draw'));
  picture.src = ${JSON.stringify(url)};
})`;

describeWithAuthEmulator('a picture drawn by the page and then fetched by it', () => {
  describeWithChromium('in chromium, with the browser cache on', () => {
    let web: WebServer;
    let browser: Browser;
    let context: BrowserContext;
    let page: Page;
    let backend: RunningBackend;
    let media: string;
    let oldStyle: Server;
    let oldStyleUrl: string;

    // Serving the web build and launching the browser happen in this hook, so it has a limit of
    // 300 s instead of the file's 180 s.
    beforeAll(async () => {
      backend = await startLocalBackend();
      media = makeMediaFolder();
      const picture = readFileSync(makePatternPng(join(media, 'picture.png'), '320x240'));
      // Answers as the backend used to: CORS headers only for a request with an Origin, no Vary,
      // and an hour in the cache.
      oldStyle = createServer((request, response) => {
        const origin = request.headers.origin;
        response.writeHead(200, {
          'Content-Type': 'image/png',
          'Content-Length': picture.length,
          'Cache-Control': 'private, max-age=3600',
          'Cross-Origin-Resource-Policy': 'cross-origin',
          ...(origin ? { 'Access-Control-Allow-Origin': origin } : {}),
        });
        response.end(picture);
      });
      // Port 0 lets the system choose a free port, which address() can tell only once the server
      // listens.
      await new Promise<void>((resolve) => oldStyle.listen(0, '127.0.0.1', resolve));
      oldStyleUrl = `http://127.0.0.1:${(oldStyle.address() as AddressInfo).port}/picture.png`;

      web = await serveWebBuild({ ORVELLA_WEB_ROOT_COMPONENT: 'test/browser/mediaKitProbeRoot.tsx' });
      browser = await launchChromium();
      context = await browser.newContext();
      page = await context.newPage();
      await page.goto(web.url);
      // The root component named for this build puts the probe on window; page.goto alone does not
      // promise that it is there yet.
      await page.waitForFunction('window.__orvellaMediaKitProbe !== undefined');
    }, 300_000);

    afterAll(async () => {
      // The browser side closes before the servers, since a server's close waits for connections
      // that are still in use.
      await context?.close();
      await browser?.close();
      await web?.close();
      await backend?.close();
      await new Promise((resolve) => oldStyle?.close(resolve));
      if (media) removeMediaFolder(media);
      removeDataFolders();
    });

    test("the backend's picture, once drawn, can still be fetched by the page", async () => {
      const url = `${backend.url}static/music/bright-morning.png`;
      expect(await page.evaluate<number>(DRAW(url))).toBeGreaterThan(0);

      // A refused fetch comes back as the error's text, so the comparison with the file's length
      // below shows the browser's reason instead of a bare rejection.
      const fetched = await page.evaluate<number | string>(
        `fetch(${JSON.stringify(url)}).then((answer) => answer.arrayBuffer()).then((body) => body.byteLength, (error) => String(error))`,
      );
      expect(fetched).toBe(
        readFileSync(join(__dirname, '../../server/static/music/bright-morning.png')).length,
      );
    });

    // The copy cached by drawing has no Access-Control-Allow-Origin, stays fresh for 3600 s and,
    // without Vary, also matches a request that carries an Origin. A download that accepted it
    // would be refused by the CORS check, so this passes only if the app's download gets an answer
    // of its own.
    test("the app's download of a drawn picture never takes the browser's copy without CORS headers", async () => {
      // 320 is the width of the 320x240 pattern, which proves that the whole picture was decoded
      // before the download starts.
      expect(await page.evaluate<number>(DRAW(oldStyleUrl))).toBe(320);

      const download = await page.evaluate<{ uri: string | undefined }>(
        `window.__orvellaMediaKitProbe.download(${JSON.stringify(oldStyleUrl)}, '/cache/drawn.png')`,
      );
      expect(download.uri).toBe('/cache/drawn.png');
      expect(
        await page.evaluate(`window.__orvellaMediaKitProbe.storedFile('/cache/drawn.png')`),
      ).toMatchObject({
        type: 'image/png',
      });
    });
  });
});
