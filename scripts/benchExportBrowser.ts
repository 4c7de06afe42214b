import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import type { Browser } from 'playwright-core';

import type { WebCoreKind } from '@/platform/webKitRunPlan';
import type { ExportSwitches } from '@/export/exportSwitches';

import { launchChromium } from '../test/browser/chromium';
import type { BenchCommand, ExportBench } from '../test/browser/exportBenchRoot';
import { outputOf, type RecordedCommand } from './benchExportProcess';
import type { ReferenceProject } from './benchExportProject';
import { exportWebBuild } from './exportWebBuild';
import { serveWeb } from './serveWeb';

/**
 * The export benchmark's browser half: the web export built around test/browser/exportBenchRoot.tsx
 * (kept between runs in the temporary folder, never in the repository), served on 127.0.0.1 and
 * driven in chromium. In the page it runs the whole export (mixinMedia on the web media kit) and,
 * when asked, the command list that the Node export recorded, on the same files; times are the
 * page's own clock. The app picks the threaded core in a cross-origin isolated page: the page for the
 * single-thread core comes through a proxy that drops the isolating headers, which is when the app
 * falls back to it.
 */
export type BrowserFigures = {
  core: WebCoreKind;
  exportWallMs: number;
  exportError: string | null;
  /** One per recorded command when the command list ran, else empty. */
  commandWallMs: number[];
  failedCommands: number;
};

export type BrowserJob = {
  project: ReferenceProject;
  switches: ExportSwitches;
  commands: RecordedCommand[];
  /** The Node export's cache folder, which the recorded commands name. */
  cacheDir: string;
  /** Serves the Node cache folder's files under "cache/". */
  filesUrl: string;
  withCommands: boolean;
  /** The cores to measure, each in a page of its own. */
  cores: WebCoreKind[];
  onProgress(line: string): void;
};

const BUILDS = join(tmpdir(), 'orvella-bench-web-builds');
const WEB_CACHE = '/cache/';
// What the Node media kit puts before every FFmpeg command; the web one adds nothing.
const NODE_KIT_PREFIX = ['-nostats', '-progress', 'pipe:1'];
const PROGRESS_EVERY_MS = 60_000;

function webCommand(command: RecordedCommand, cacheDir: string): BenchCommand {
  const hasPrefix = NODE_KIT_PREFIX.every((arg, index) => command.args[index] === arg);
  const args = (hasPrefix ? command.args.slice(NODE_KIT_PREFIX.length) : command.args).map((arg) =>
    arg.replaceAll(cacheDir, WEB_CACHE),
  );
  const output = outputOf(command);
  return {
    program: command.program === 'ffprobe' ? 'ffprobe' : 'ffmpeg',
    args,
    output: output ? output.replaceAll(cacheDir, WEB_CACHE) : null,
  };
}

/** The files the commands read that none of them wrote before: the export's downloads. */
function sourcesOf(commands: RecordedCommand[], cacheDir: string, filesUrl: string) {
  const written = new Set<string>();
  const sources = new Map<string, { url: string; path: string }>();
  for (const command of commands) {
    command.args.forEach((arg, index) => {
      const input = command.args[index + 1];
      if (arg !== '-i' || !input?.startsWith(cacheDir) || written.has(input)) return;
      sources.set(input, { url: `${filesUrl}cache/${basename(input)}`, path: WEB_CACHE + basename(input) });
    });
    const output = outputOf(command);
    if (output) written.add(output);
  }
  return [...sources.values()];
}

export async function exportInBrowser(job: BrowserJob): Promise<BrowserFigures[]> {
  const web = await serveWeb({
    dir: await exportWebBuild(BUILDS, { ORVELLA_WEB_ROOT_COMPONENT: 'test/browser/exportBenchRoot.tsx' }),
    port: 0,
  });
  const notIsolated = await serveWithoutIsolation(web.url);
  const browser = await launchChromium();
  try {
    const figures: BrowserFigures[] = [];
    for (const core of job.cores) {
      figures.push(await exportWithCore(job, core, browser, core === 'single' ? notIsolated.url : web.url));
    }
    return figures;
  } finally {
    await browser.close();
    await notIsolated.close();
    await web.close();
  }
}

/**
 * The web server's answers passed on without the headers that isolate the page. A real server on
 * 127.0.0.1, not an answer made up in the browser: chromium lets only a page that came from this
 * machine's address reach this machine's other servers.
 */
async function serveWithoutIsolation(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const forwarded = httpRequest(
      new URL(request.url ?? '/', target),
      { method: request.method, headers: request.headers },
      (answer) => {
        const headers = { ...answer.headers };
        delete headers['cross-origin-opener-policy'];
        delete headers['cross-origin-embedder-policy'];
        response.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(response);
      },
    );
    forwarded.on('error', () => response.destroy());
    request.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

async function exportWithCore(
  job: BrowserJob,
  core: WebCoreKind,
  browser: Browser,
  url: string,
): Promise<BrowserFigures> {
  const context = await browser.newContext();
  try {
    // Offline, as the browser tests run: only this machine's servers answer.
    await context.route(
      (address) => address.hostname !== '127.0.0.1' && address.protocol.startsWith('http'),
      (route) => route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction('window.__orvellaExportBench !== undefined');
    const isIsolated = await page.evaluate<boolean>('crossOriginIsolated');
    if (isIsolated !== (core === 'multi'))
      throw new Error(`the page for the ${core} core has the wrong isolation`);
    job.onProgress(`  the ${core === 'multi' ? 'threaded' : 'single-thread'} core:`);
    const call = <K extends 'exportProject' | 'runCommands'>(
      name: K,
      ...args: Parameters<ExportBench[K]>
    ): Promise<Awaited<ReturnType<ExportBench[K]>>> =>
      page.evaluate(`window.__orvellaExportBench.${name}(...${JSON.stringify(args)})`);

    const startedAt = Date.now();
    const ticker = setInterval(() => {
      void page
        .evaluate('window.__orvellaExportBench.progress')
        .then((progress) =>
          job.onProgress(
            `  ${Math.round((Date.now() - startedAt) / 60_000)} min: progress ${String(progress)}`,
          ),
        )
        .catch(() => undefined);
    }, PROGRESS_EVERY_MS);
    try {
      const { voices, musics, videos } = job.project;
      const exported = await call('exportProject', voices, musics, videos, job.switches);
      job.onProgress(
        `  exported in ${(exported.wallMs / 1000).toFixed(1)} s${exported.error ? `: FAILED ${exported.error}` : ''}`,
      );
      let commandWallMs: number[] = [];
      let failedCommands = 0;
      if (job.withCommands) {
        job.onProgress('  now the recorded commands, one after another...');
        const ran = await call(
          'runCommands',
          sourcesOf(job.commands, job.cacheDir, job.filesUrl),
          job.commands.map((command) => webCommand(command, job.cacheDir)),
        );
        commandWallMs = ran.map(({ wallMs }) => wallMs);
        failedCommands = ran.filter(({ returnCode }) => returnCode !== 0).length;
      }
      return {
        core,
        exportWallMs: exported.wallMs,
        exportError: exported.error,
        commandWallMs,
        failedCommands,
      };
    } finally {
      clearInterval(ticker);
    }
  } finally {
    await context.close();
  }
}
