/*
 * Prepares temporary folders, a loopback file server and the project, then runs the heavy stages
 * one after another and prints tables of their figures. Each Node stage runs in its own child:
 * runChild hands it a job as a JSON file and reads a JSON result back, with GNU time's figures
 * taken from stderr. The command list that the export stage records feeds the replay and the
 * browser run, so the export comes first and its cache files must outlive it. Folders and server
 * go away only after the last report, or after a failure.
 */
import { spawn } from 'node:child_process';
import {
  createReadStream,
  statSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import type { WebCoreKind } from '@/platform/webKitRunPlan';

import { exportInBrowser, type BrowserFigures } from './benchExportBrowser';
import type {
  ExportJob,
  ExportResult,
  ReplayedCommand,
  ReplayJob,
  ReplayResult,
  SinglePassJob,
} from './benchExportChild';
import { outputOf, type RecordedCommand } from './benchExportProcess';
import { durationMs, makeReferenceProject } from './benchExportProject';
import { singlePassArgs, streamSummary } from './benchExportSinglePass';

/**
 * `npm run bench:export` (by hand, not in CI): renders a reference project of 60 s through the whole
 * export (mixinMedia, Node media kit on Debian's ffmpeg) in a child process, then runs each FFmpeg and
 * FFprobe command it recorded alone again, in the same order on the same cache files, and reports
 * the app's own overhead (export wall time minus the commands' summed wall time) against 10 %, and
 * times one single ffmpeg command that makes the same file from the same inputs, as the bound the
 * export's steps are held against; then the same export, and the same command list, in chromium on
 * the browser's FFmpeg (WebAssembly).
 * Everything it makes lives in a temporary folder (the web export in one kept between runs); it writes
 * nothing into the repository. `--no-browser` leaves the browser out.
 * Its children are scripts/benchExportChild.ts.
 */
const ROOT = resolve(__dirname, '..');
const CHILD = join(__dirname, 'benchExportChild.ts');
/**
 * A fraction of the export's wall time. The "10 %" that report prints is fixed text, so both
 * change together.
 */
const OVERHEAD_TARGET = 0.1;
/**
 * Shared by the Node and the browser export, so that their times compare the same work. The line
 * main prints about the switches does not follow these values.
 */
const SWITCHES = { useSubtitle: false, useCaption: false, useAudioWave: true };

/** What GNU time says of a whole child process and its reaped descendants. */
type TimeFigures = { userS: number; systemS: number; maxRssKb: number; elapsed: string };

const say = (line = '') => process.stdout.write(`${line}\n`);

// ---------------------------------------------------------------- parent

function parseTime(text: string): TimeFigures {
  // The label becomes part of a pattern, hence the escaped parentheses in the calls below.
  // "Maximum resident set size (kbytes): 51200" gives "51200"; a label that is not found gives
  // empty text, which Number turns into 0 and not NaN.
  const field = (label: string) => new RegExp(`${label}: (.+)`).exec(text)?.[1]?.trim() ?? '';
  return {
    userS: Number(field('User time \\(seconds\\)')),
    systemS: Number(field('System time \\(seconds\\)')),
    maxRssKb: Number(field('Maximum resident set size \\(kbytes\\)')),
    elapsed: field('Elapsed \\(wall clock\\) time \\(h:mm:ss or m:ss\\)'),
  };
}

/** This script again in a child node process under GNU time, in `mode`; resolves with its result file. */
function runChild<T>(
  mode: string,
  job: object,
  folder: string,
  env: Record<string, string>,
): Promise<{ result: T; time: TimeFigures }> {
  // The files are named after the mode, so a second run of the same mode in one folder would
  // overwrite the first one's job and result.
  const jobPath = join(folder, `${mode}-job.json`);
  const resultPath = join(folder, `${mode}-result.json`);
  writeFileSync(jobPath, JSON.stringify(job));
  return new Promise((done, fail) => {
    // GNU time writes its report to stderr, so that stream is piped, while stdout goes straight to
    // the terminal. The entries of env win over inherited variables of the same name.
    const child = spawn(
      '/usr/bin/time',
      ['-v', process.execPath, '--import', 'tsx', CHILD, `--${mode}`, jobPath, resultPath],
      { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'pipe'] },
    );
    // Collects the child's own messages and, after them, the report of GNU time; parseTime picks
    // its lines out by label.
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    child.once('error', fail);
    // Waits for "close" rather than "exit", because only then has stderr been read to its end and
    // the time report is whole. GNU time passes on the exit code of the command it ran, so a
    // failing child is seen here.
    child.once('close', (code) => {
      if (code !== 0) return fail(new Error(`the ${mode} child failed (${code}):\n${stderr.slice(-3000)}`));
      done({ result: JSON.parse(readFileSync(resultPath, 'utf8')) as T, time: parseTime(stderr) });
    });
  });
}

/**
 * Tested on the name as it stands in the URL, without decoding: a space arrives as %20, and the
 * percent sign makes the request a 404. Media and cache files therefore need plain names.
 */
const SAFE_NAME = /^[\w.-]+$/;

/** The project's media under /media/ and the export's cache files under /cache/, readable by any page. */
function serveFiles(mediaDir: string, cacheDir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    // The first header lets a script on another origin read the bytes; the second lets a page
    // under Cross-Origin-Embedder-Policy: require-corp load them.
    const headers = { 'Access-Control-Allow-Origin': '*', 'Cross-Origin-Resource-Policy': 'cross-origin' };
    // One folder and one name, nothing more: a deeper path or a query such as /media/a.mp3?x=1
    // does not match, and the empty array leaves area undefined, which leads to the 404.
    const [, area, name] = /^\/(media|cache)\/([^/?#]+)$/.exec(request.url ?? '') ?? [];
    if (!area || !SAFE_NAME.test(name)) return void response.writeHead(404, headers).end();
    const file = join(area === 'media' ? mediaDir : cacheDir, name);
    const stream = createReadStream(file);
    stream.once('error', () => response.writeHead(404, headers).end());
    // The status is sent only once the file is open, so a file that does not exist can still be
    // answered with 404 by the handler above.
    stream.once('open', () => {
      response.writeHead(200, { ...headers, 'Content-Length': statSync(file).size });
      stream.pipe(response);
    });
  });
  // Port 0 lets the system choose a free port, so the address is known only after listening
  // starts. It ends in a slash because callers append "media/" to it.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const mebibytes = (kb: number) => `${(kb / 1024).toFixed(0)} MiB`;

/**
 * The first row is the heading and sets the number of columns; every row needs at least as many
 * cells. The first column is aligned left, the others right, each as wide as its longest cell.
 */
function table(rows: string[][]): void {
  const widths = rows[0].map((_cell, column) => Math.max(...rows.map((row) => row[column].length)));
  rows.forEach((row, index) => {
    say(
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
        .join('  '),
    );
    if (index === 0) say(widths.map((width) => '-'.repeat(width)).join('  '));
  });
}

function describeCommand(command: RecordedCommand, cacheDir: string): string {
  const output = outputOf(command);
  // Only the first input is looked up, and it is shown for ffprobe alone, which is named by what
  // it reads; ffmpeg is named by the file it writes.
  const input = command.args[command.args.indexOf('-i') + 1] ?? '';
  const target = command.program === 'ffprobe' ? `probe ${basename(input)}` : `-> ${basename(output ?? '')}`;
  // A UUID has 8 digits, a hyphen and 27 more characters (24 digits and 3 hyphens), 36 in all.
  // Replacing it keeps rows short and the same from one run to the next.
  return `${command.program} ${target}`.replace(cacheDir, '').replace(/[0-9a-f]{8}-[0-9a-f-]{27}/, '{uuid}');
}

/** `--browser-core=multi` or `=single` measures one core; both by default. */
function browserCores(): WebCoreKind[] {
  const chosen = process.argv.find((arg) => arg.startsWith('--browser-core='))?.split('=')[1];
  // Any other value, or none, falls back to both cores.
  return chosen === 'multi' || chosen === 'single' ? [chosen] : ['multi', 'single'];
}

async function main(): Promise<void> {
  const withBrowser = !process.argv.includes('--no-browser');
  const folder = mkdtempSync(join(tmpdir(), 'orvella-bench-export-'));
  const mediaDir = join(folder, 'media');
  const cacheDir = join(folder, 'cache') + '/';
  const savedFolder = join(folder, 'saved');
  for (const path of [mediaDir, cacheDir, savedFolder]) mkdirSync(path, { recursive: true });
  // Started before the project is made, because the clips' addresses contain the port chosen here.
  const files = await serveFiles(mediaDir, cacheDir);
  try {
    say('Making the reference project with ffmpeg and espeak-ng...');
    const project = makeReferenceProject(mediaDir, `${files.url}media/`);
    // Counts what is left of each clip after trimming: one cut from 250 to 9000 ms adds 8750 ms,
    // whatever the length of its source.
    const trackMs = project.videos.reduce(
      (sum, clip) => sum + clip.edited.end_time - clip.edited.start_time,
      0,
    );
    say(
      `  ${project.voices.length} voice clips, 1 music clip (volume 40, fades), ${project.videos.length} video clips ` +
        `(${project.videos.filter((clip) => clip.assets.source === 'image').length} a picture), video track ${seconds(trackMs)}`,
    );
    say(`  switches: audio wave on; subtitles and captions off (they need the backend)\n`);

    say('Exporting in Node (mixinMedia, Debian ffmpeg)...');
    // Only this stage is given the cache folder through the environment. It must be the same
    // folder that the file server and the replay use, since the recorded commands name files in
    // it.
    const exported = await runChild<ExportResult>(
      'export',
      { project, switches: SWITCHES, savedFolder } satisfies ExportJob,
      folder,
      {
        ORVELLA_CACHE_DIR: cacheDir,
      },
    );
    // A child that crashes already rejects in runChild; this catches an export that failed while
    // its child still ended normally. Later stages need its commands and its saved file, so the
    // run stops here.
    if (exported.result.error !== null) throw new Error(`the export failed: ${exported.result.error}`);
    const saved = readdirSync(savedFolder);
    // The first entry of the folder is taken as the exported film, here and in the stream summary
    // further down.
    say(`  saved ${saved.join(', ')}: ${seconds(durationMs(join(savedFolder, saved[0])))} long`);

    say('Running its commands alone, in order...');
    const commands = exported.result.commands;
    const replayed = await runChild<ReplayResult>(
      'replay',
      { commands, cacheDir } satisfies ReplayJob,
      folder,
      {},
    );
    // Failed commands do not stop the run: the tables are still printed, with this notice that
    // their sum cannot be compared.
    const failed = replayed.result.commands.filter((command) => command.returnCode !== 0).length;
    if (failed) say(`  ${failed} of the commands failed when run alone: the sum below is not comparable`);

    say('Running the single-pass reference command...');
    const singleOutput = join(folder, 'single-pass.mp4');
    const singlePass = await runChild<ReplayedCommand>(
      'single-pass',
      { args: singlePassArgs(project, mediaDir, singleOutput) } satisfies SinglePassJob,
      folder,
      {},
    );
    const singleFigures = {
      command: singlePass.result,
      exportSummary: streamSummary(join(savedFolder, saved[0])),
      singleSummary: streamSummary(singleOutput),
    };

    // Stays empty with --no-browser; report then adds no browser columns or sections.
    let browser: BrowserFigures[] = [];
    if (withBrowser) {
      say('Exporting in chromium (web build, FFmpeg 5.1 in WebAssembly, each core); this takes long...');
      browser = await exportInBrowser({
        project,
        switches: SWITCHES,
        commands,
        cacheDir,
        filesUrl: files.url,
        withCommands: process.argv.includes('--browser-commands'),
        cores: browserCores(),
        onProgress: say,
      });
    }

    report(exported, replayed, browser, cacheDir);
    reportSinglePass(exported.result, replayed.result, singleFigures);
  } finally {
    // The callback comes once the open connections have ended, so the folder is deleted when no
    // response is reading from it any more.
    await new Promise((done) => files.server.close(done));
    rmSync(folder, { recursive: true, force: true });
  }
}

function report(
  exported: { result: ExportResult; time: TimeFigures },
  replayed: { result: ReplayResult; time: TimeFigures },
  browsers: BrowserFigures[],
  cacheDir: string,
): void {
  const { clock, commands } = exported.result;
  // Paired with the export's commands by index, so the replay must return one entry for each
  // command in the recorded order.
  const alone = replayed.result.commands;
  const sumWall = alone.reduce((sum, command) => sum + command.wallMs, 0);
  const sumCpu = alone.reduce((sum, command) => sum + command.cpuMs, 0);
  // The same commands timed while the export ran. This sum serves only the line about waiting; the
  // overhead is taken from the times measured alone.
  const inExportWall = commands.reduce((sum, command) => sum + command.wallMs, 0);

  say('\nPer command (Node wall time inside the export, alone, and in the browser when run):');
  table([
    ['#', 'command', 'in export', 'alone', 'alone CPU', ...browsers.map(({ core }) => `browser ${core}`)],
    ...commands.map((command, index) => [
      String(index + 1),
      describeCommand(command, cacheDir),
      seconds(command.wallMs),
      seconds(alone[index].wallMs),
      seconds(alone[index].cpuMs),
      ...browsers.map((browser) =>
        browser.commandWallMs[index] === undefined ? '-' : seconds(browser.commandWallMs[index]),
      ),
    ]),
  ]);

  // An export of 60 s whose commands take 55 s alone has 5 s of overhead, a share of 0.083, which
  // meets the target. The value turns negative if commands overlapped in the export or ran slower
  // alone, and that counts as met too.
  const overhead = clock.wallMs - sumWall;
  const share = overhead / clock.wallMs;
  say('\nWhole export against its commands run alone (Node):');
  table([
    ['', 'wall', 'CPU (process)', 'CPU (children)', 'CPU total', 'peak RSS'],
    [
      'whole export (mixinMedia)',
      seconds(clock.wallMs),
      seconds(clock.selfCpuMs),
      seconds(clock.childrenCpuMs),
      seconds(clock.selfCpuMs + clock.childrenCpuMs),
      mebibytes(exported.time.maxRssKb),
    ],
    [
      `${commands.length} commands alone, summed`,
      seconds(sumWall),
      '-',
      seconds(sumCpu),
      seconds(sumCpu),
      mebibytes(replayed.time.maxRssKb),
    ],
  ]);
  say(
    `\napp's own overhead: ${overhead.toFixed(0)} ms = ${(share * 100).toFixed(1)} % of the export's wall time ` +
      `(target 10 %: ${share <= OVERHEAD_TARGET ? 'met' : 'MISSED'})`,
  );
  say(
    `  the export waited ${seconds(inExportWall)} on its commands; the rest is downloads, probes' handling, file copies and the save`,
  );
  say(`  Node process alone peaked at ${mebibytes(exported.result.nodeMaxRssKb)} RSS`);

  for (const browser of browsers) {
    // Gives 0 when the command list was not run in the page, which is why each use below first
    // checks the list's length.
    const commandsWall = browser.commandWallMs.reduce((sum, ms) => sum + ms, 0);
    say(
      `\nBrowser, ${browser.core === 'multi' ? 'threaded' : 'single-thread'} core (chromium, web build, FFmpeg 5.1 in WebAssembly, the page's clock):`,
    );
    // Ratios are browser time over Node time, so 4.0 x means four times slower than Node.
    const rows = [
      ['', 'wall', 'against Node'],
      [
        browser.exportError === null
          ? 'whole export (mixinMedia in the page)'
          : `whole export FAILED: ${browser.exportError}`,
        seconds(browser.exportWallMs),
        `${(browser.exportWallMs / clock.wallMs).toFixed(1)} x`,
      ],
    ];
    if (browser.commandWallMs.length) {
      rows.push([
        `${browser.commandWallMs.length} commands in the page, summed`,
        seconds(commandsWall),
        `${(commandsWall / sumWall).toFixed(1)} x`,
      ]);
    }
    table(rows);
    // Needs both a complete export and the command times; with either lacking, the difference
    // would mean nothing.
    if (browser.commandWallMs.length && browser.exportError === null) {
      const webOverhead = browser.exportWallMs - commandsWall;
      say(
        `  overhead in the page: ${webOverhead.toFixed(0)} ms = ${((webOverhead / browser.exportWallMs) * 100).toFixed(1)} %`,
      );
    }
    if (browser.failedCommands) say(`  ${browser.failedCommands} recorded commands failed in the page`);
    if (!browser.commandWallMs.length)
      say('  (the command list was not run in the page: add --browser-commands)');
  }

  // A core that was not chosen, or whose export failed, is undefined here, and the comparison is
  // left out. With 90 s on the single-thread core and 30 s on the threaded one it prints 3.00 x.
  const [multi, single] = (['multi', 'single'] as const).map((core) =>
    browsers.find((browser) => browser.core === core && browser.exportError === null),
  );
  if (multi && single) {
    say(
      `\nthe threaded core against the single-thread one: whole export ${(single.exportWallMs / multi.exportWallMs).toFixed(2)} x faster`,
    );
  }

  say('\nWhat was measured:');
  say('- wall: performance.now() around mixinMedia in the export child, and around each command run alone;');
  say(
    "- CPU: the process's own (process.cpuUsage) and its reaped children's (/proc/self/stat cutime + cstime, 10 ms ticks);",
  );
  say(
    '- peak RSS: GNU time -v of the child, the largest resident set of any one process in it (node or one ffmpeg);',
  );
  say(
    '- the commands are those the Node media kit started (ffmpeg with its -nostats -progress pipe:1), recorded',
  );
  say('  at spawn, and run alone with the same arguments after deleting the file each writes.');
  // Linux lists one "processor" line for each logical CPU, so the count includes hardware threads.
  say(
    `- machine: ${
      readFileSync('/proc/cpuinfo', 'utf8')
        .split('\n')
        .filter((line) => line.startsWith('processor')).length
    } CPUs; the browser's threaded core runs on up to 4 threads per decoder, filter graph and encoder.`,
  );
  say('- phone memory cannot be measured here: no phone or emulator on this machine, so none is reported.');
}

function reportSinglePass(
  exported: ExportResult,
  replayed: ReplayResult,
  single: { command: ReplayedCommand; exportSummary: string; singleSummary: string },
): void {
  const { wallMs, cpuMs, returnCode } = single.command;
  const sumWall = replayed.commands.reduce((sum, command) => sum + command.wallMs, 0);
  const sumCpu = replayed.commands.reduce((sum, command) => sum + command.cpuMs, 0);
  // Includes the Node process itself as well as the ffmpeg and ffprobe children, whereas sumCpu
  // covers the commands alone.
  const exportCpu = exported.clock.selfCpuMs + exported.clock.childrenCpuMs;
  say('\nAgainst one single-pass ffmpeg command for the same file from the same inputs (Node):');
  if (returnCode !== 0)
    say(`  the single-pass command FAILED (${returnCode}): the figures below are not comparable`);
  // The single pass is the divisor throughout: an export of 60 s against a single pass of 40 s
  // shows 1.50 x.
  table([
    ['', 'wall', 'CPU', 'wall / single pass', 'CPU / single pass'],
    ['single-pass command', seconds(wallMs), seconds(cpuMs), '1.00 x', '1.00 x'],
    [
      'whole export (mixinMedia)',
      seconds(exported.clock.wallMs),
      seconds(exportCpu),
      `${(exported.clock.wallMs / wallMs).toFixed(2)} x`,
      `${(exportCpu / cpuMs).toFixed(2)} x`,
    ],
    [
      `${replayed.commands.length} commands alone, summed`,
      seconds(sumWall),
      seconds(sumCpu),
      `${(sumWall / wallMs).toFixed(2)} x`,
      `${(sumCpu / cpuMs).toFixed(2)} x`,
    ],
  ]);
  // The two summaries stand one above the other so that a reader can check that both files hold
  // comparable streams before trusting the ratios.
  say(`  export:      ${single.exportSummary}`);
  say(`  single pass: ${single.singleSummary}`);
}

main().catch((error: unknown) => {
  // Cleanup in main has already run by now. Setting exitCode instead of calling process.exit lets
  // pending output drain before the process ends with a failure.
  console.error(error);
  process.exitCode = 1;
});
