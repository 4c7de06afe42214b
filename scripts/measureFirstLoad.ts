import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../test/browser/chromium';
import { exportWebBuild } from './exportWebBuild';
import { serveWeb } from './serveWeb';

/**
 * What the browser build costs at its first screen, the sign-in form: the bytes that came over the
 * wire and the time from the navigation until the form shows, on a fresh cache (cold) and on a
 * reload in the same browser (warm), in chromium over an emulated link of 40 ms and 20 Mbit/s.
 * `npx tsx scripts/measureFirstLoad.ts [export folder]` (by hand); without a folder it exports the
 * web build into the temporary folder first. Each figure is the median of a few runs.
 */
const BUILDS = join(tmpdir(), 'orvella-first-load-builds');
const RUNS = 3;
const LINK = { latency: 40, downloadThroughput: 20e6 / 8, uploadThroughput: 20e6 / 8 };
const SIGN_IN_FORM = '[data-testid="sign-in-email"]';
// Later requests (the fonts of the next screens, the engine's worker) still count towards the load.
const QUIET_AFTER_MS = 3000;

type Load = { ms: number; bytesAtScreen: number; bytesSettled: number; requests: number; repeated: string[] };

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Counts the bytes each response took on the wire (headers included), and the addresses asked twice. */
function watchNetwork(session: CDPSession) {
  let bytes = 0;
  let requests = 0;
  let lastActivity = Date.now();
  const asked = new Map<string, number>();
  session.on('Network.requestWillBeSent', ({ request }) => {
    requests += 1;
    lastActivity = Date.now();
    asked.set(request.url, (asked.get(request.url) ?? 0) + 1);
  });
  session.on('Network.loadingFinished', ({ encodedDataLength }) => {
    bytes += encodedDataLength;
    lastActivity = Date.now();
  });
  return {
    bytes: () => bytes,
    requests: () => requests,
    quietFor: () => Date.now() - lastActivity,
    repeated: () => [...asked].filter(([, count]) => count > 1).map(([url, count]) => `${count}× ${url}`),
  };
}

async function load(context: BrowserContext, page: Page, url: string): Promise<Load> {
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', { offline: false, ...LINK });
  const network = watchNetwork(session);
  const startedAt = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(SIGN_IN_FORM, { state: 'visible', timeout: 120_000 });
  const ms = Date.now() - startedAt;
  const bytesAtScreen = network.bytes();
  while (network.quietFor() < QUIET_AFTER_MS) await sleep(250);
  await session.detach();
  return {
    ms,
    bytesAtScreen,
    bytesSettled: network.bytes(),
    requests: network.requests(),
    repeated: network.repeated(),
  };
}

async function measureOnce(url: string) {
  const browser = await launchChromium();
  try {
    // A returning visitor: the onboarding is behind it, so the first screen is the sign-in form.
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      storageState: {
        cookies: [],
        origins: [{ origin: new URL(url).origin, localStorage: [{ name: 'is_first_usage', value: '1' }] }],
      },
    });
    const page = await context.newPage();
    const cold = await load(context, page, url);
    const warm = await load(context, page, url);
    return { cold, warm };
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function summary(name: string, loads: Load[]): string {
  const megabytes = (bytes: number) =>
    bytes < 100_000 ? `${(bytes / 1e3).toFixed(1)} kB` : `${(bytes / 1e6).toFixed(2)} MB`;
  const lines = [
    `${name}: first screen in ${median(loads.map((each) => each.ms))} ms, ` +
      `${megabytes(median(loads.map((each) => each.bytesAtScreen)))} by then, ` +
      `${megabytes(median(loads.map((each) => each.bytesSettled)))} once quiet ` +
      `(${median(loads.map((each) => each.requests))} requests)`,
  ];
  for (const url of loads[0].repeated) lines.push(`  asked more than once: ${url}`);
  return lines.join('\n');
}

async function main(): Promise<void> {
  const dir = process.argv[2] ?? (await exportWebBuild(BUILDS));
  const server = await serveWeb({ dir, port: 0 });
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measureOnce(server.url));
    console.log(`First load of ${dir} over ${LINK.latency} ms and 20 Mbit/s, median of ${RUNS} runs:`);
    console.log(
      summary(
        'cold',
        runs.map((each) => each.cold),
      ),
    );
    console.log(
      summary(
        'warm',
        runs.map((each) => each.warm),
      ),
    );
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
