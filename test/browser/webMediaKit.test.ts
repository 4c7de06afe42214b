/*
 * Drives the app's media modules in one chromium page and checks return codes, log output,
 * durations, stored files and core loads. A small local HTTP server plays the remote host for
 * downloads and web addresses. The tests share the page and its file store and depend on their
 * order: the reload in the storage test clears the page's state before core loads are counted, and
 * the last test probes the file that the join before it made.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { makeMediaFolder, makePatternPng, makeToneMp3, removeMediaFolder } from '@test/media/generateMedia';

import type { BrowserSession } from './browserSession';
import { describeWithChromium } from './chromium';
import { openMediaKitProbePage, type MediaKitProbePage } from './mediaKitProbePage';

/**
 * The browser media kit on the real web export: the app's own modules (media kit, file store,
 * downloadFile, getMediaFileDurationMs, audio player) as the web build resolves them, reached
 * through the probe root that takes the app's place in this export.
 */
jest.setTimeout(180_000);

// Runs for about a minute unless cancelled.
const LONG_ENCODE = [
  '-f',
  'lavfi',
  '-i',
  'testsrc2=size=1920x1080:rate=30',
  '-t',
  '600',
  '-c:v',
  'libx264',
  '-f',
  'null',
  '-',
];

describeWithChromium('the web media kit in chromium', () => {
  let media: string;
  let files: Server;
  let filesUrl: string;
  let page: MediaKitProbePage;
  let session: BrowserSession;

  const probe: MediaKitProbePage['probe'] = (name, ...args) => page.probe(name, ...args);

  beforeAll(async () => {
    media = makeMediaFolder();
    const picture = makePatternPng(join(media, 'picture.png'), '1280x720');
    // Files from another origin than the page's, as the backend's are: CORS and CORP let the page read them.
    const bodies: Record<string, [string, Buffer]> = {
      '/tone.mp3': ['audio/mpeg', readFileSync(makeToneMp3(join(media, 'tone.mp3'), 2.5))],
      '/picture.png': ['image/png', readFileSync(picture)],
      '/notes.txt': ['text/plain', Buffer.from('not media\n')],
    };
    // A path outside the table gets a 404 that still carries the CORS headers, so the page can
    // read the status; the failing-probe test relies on this with /missing.mp3.
    files = createServer((request, response) => {
      const body = bodies[request.url ?? ''];
      const headers = { 'Access-Control-Allow-Origin': '*', 'Cross-Origin-Resource-Policy': 'cross-origin' };
      if (!body) response.writeHead(404, headers).end();
      else
        response
          .writeHead(200, { ...headers, 'Content-Type': body[0], 'Content-Length': body[1].length })
          .end(body[1]);
    });
    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening.
    await new Promise<void>((resolve) => files.listen(0, '127.0.0.1', resolve));
    filesUrl = `http://127.0.0.1:${(files.address() as AddressInfo).port}`;

    page = await openMediaKitProbePage('web media kit');
    session = page.session;
  }, 300_000);

  afterAll(async () => {
    await page?.close();
    // The server's close calls back only when its connections have ended, so the browser, which
    // may hold some, is closed first.
    await new Promise((resolve) => files?.close(resolve));
    removeMediaFolder(media);
  });

  test('the export runs cross-origin isolated, its cache folder in the web file store', async () => {
    // Browsers offer SharedArrayBuffer, which WebAssembly threads need, only to isolated pages;
    // the threaded core used further down depends on it.
    expect(await session.page.evaluate('crossOriginIsolated')).toBe(true);
    expect(await probe('cacheDirectory')).toBe('/cache/');
  });

  test('a tone is encoded to MP3, probed, loaded by the audio player and saved', async () => {
    const run = await session.step('encode a tone', () =>
      probe('run', 'ffmpeg', [
        '-f',
        'lavfi',
        '-i',
        'sine=frequency=440:duration=3',
        '-c:a',
        'libmp3lame',
        '/cache/tone.mp3',
      ]),
    );
    expect(run).toMatchObject({ returnCode: 0, outcome: 'success' });
    expect(run.output).toContain('libmp3lame');
    expect(run.output).not.toContain('Aborted()');
    expect(run.logLines).toBeGreaterThan(0);
    expect(run.statistics).toBeGreaterThan(0);
    // The last statistics report has to lie within 100 ms of the tone's 3 s, which shows that
    // progress is followed to the end.
    expect(run.lastTimeMs).toBeGreaterThan(2900);
    expect(run.lastTimeMs).toBeLessThan(3100);
    expect(await probe('storedFile', '/cache/tone.mp3')).toMatchObject({ type: 'audio/mpeg' });

    const probed = await session.step('probe the tone', () => probe('durationMs', '/cache/tone.mp3'));
    expect(probed).toEqual({ durationMs: expect.any(Number) });
    // MP3 stores whole frames of 1152 samples, about 26 ms at 44.1 kHz, so the file may run
    // slightly longer than its tone but not shorter; 60 ms leaves room for two frames.
    expect((probed as { durationMs: number }).durationMs).toBeGreaterThanOrEqual(3000);
    expect((probed as { durationMs: number }).durationMs).toBeLessThan(3060);

    expect(
      await session.step('load the tone into the player', () => probe('loadsAsAudio', '/cache/tone.mp3')),
    ).toBe(true);
    // The wait for the download is set up before the save is asked for; the other way round the
    // event could pass unheard.
    const [download] = await session.step('save the tone', () =>
      Promise.all([session.page.waitForEvent('download'), probe('save', '/cache/tone.mp3')]),
    );
    expect(download.suggestedFilename()).toBe('tone.mp3');
    // Compares the bytes that reached the disk with the size the file store reports for the same
    // file.
    expect(statSync(await download.path()).size).toBe((await probe('storedFile', '/cache/tone.mp3'))?.size);
  });

  test('a downloaded picture becomes a 1080p H.264 clip that probes and plays', async () => {
    const download = await session.step('download the picture', () =>
      probe('download', `${filesUrl}/picture.png`, '/cache/picture.png'),
    );
    expect(download.uri).toBe('/cache/picture.png');
    // Progress has to finish at the full fraction, not just somewhere near it.
    expect(download.fractions.at(-1)).toBe(1);

    // `-loop 1` repeats the still picture without end, so `-t 2` is what stops the command: 2 s at
    // 30 frames a second make 60 frames. The 1280x720 source scales to exactly 1920x1080, leaving
    // no bars to pad. The output path has spaces in its folder and file name, which must survive
    // as one argument.
    const run = await session.step('turn the picture into a clip', () =>
      probe('run', 'ffmpeg', [
        '-loop',
        '1',
        '-i',
        '/cache/picture.png',
        '-t',
        '2',
        '-r',
        '30',
        '-vf',
        'scale=1920:1080:force_original_aspect_ratio=decrease,pad=1920:1080:(ow-iw)/2:(oh-ih)/2,setsar=1',
        '-c:v',
        'libx264',
        '-preset',
        'ultrafast',
        '-pix_fmt',
        'yuv420p',
        '/cache/my clips/clip 1.mp4',
      ]),
    );
    expect(run).toMatchObject({ returnCode: 0, outcome: 'success' });

    expect(
      await session.step('probe the clip', () => probe('durationMs', '/cache/my clips/clip 1.mp4')),
    ).toEqual({
      durationMs: 2000,
    });
    // A video element reads the clip too, so size and length are confirmed by the browser's own
    // decoder and not by FFprobe alone.
    expect(
      await session.step('show the clip', () => probe('videoInfo', '/cache/my clips/clip 1.mp4')),
    ).toEqual({
      width: 1920,
      height: 1080,
      durationS: 2,
    });
  });

  test('a file on the web is probed without being downloaded first', async () => {
    const probed = await session.step('probe a web address', () =>
      probe('durationMs', `${filesUrl}/tone.mp3`),
    );
    // The served tone lasts 2.5 s and gets the same 60 ms allowance for whole MP3 frames.
    expect((probed as { durationMs: number }).durationMs).toBeGreaterThanOrEqual(2500);
    expect((probed as { durationMs: number }).durationMs).toBeLessThan(2560);
  });

  test('failing commands end with their return codes', async () => {
    const run = await session.step('convert a missing file', () =>
      probe('run', 'ffmpeg', ['-i', '/cache/missing.mp4', '/cache/out.mp4']),
    );
    expect(run).toMatchObject({ returnCode: 1, outcome: 'failed' });
    expect(run.output).toContain('/cache/missing.mp4: No such file or directory');
    // A command that fails on its input must not leave an output file behind.
    expect(await probe('storedFile', '/cache/out.mp4')).toBeNull();

    // The download itself succeeds, since it does not look at the content; only the probe below
    // finds that the file is no media.
    await session.step('download a text file', () =>
      probe('download', `${filesUrl}/notes.txt`, '/cache/notes.txt'),
    );
    // Three ways to fail, an absent stored file, a stored file that is not media and a web address
    // answering 404, all surface as the same error.
    for (const uri of ['/cache/missing.mp3', '/cache/notes.txt', `${filesUrl}/missing.mp3`]) {
      expect(await session.step(`probe ${uri}`, () => probe('durationMs', uri))).toEqual({
        error: 'FFprobe execution failed with return code: 1',
      });
    }
  });

  test('a cancel ends its command at once, waiting or running, and the next one loads a fresh core', async () => {
    // Both start together. The second is cancelled at 200 ms, while the first goes on until its
    // own cancel at 1500 ms.
    const ended = await session.step('cancel a running and a waiting command', () =>
      probe('runTogether', [
        { args: LONG_ENCODE, cancelAfterMs: 1500 },
        { args: LONG_ENCODE, cancelAfterMs: 200 },
      ]),
    );
    expect(ended.map(({ outcome }) => outcome)).toEqual(['cancelled', 'cancelled']);
    // Had the waiting command noticed its cancel only when its turn came, it would have ended
    // after the first one's 1500 ms.
    expect(ended[1].endedAtMs).toBeLessThan(1000);
    expect(ended[0].endedAtMs).toBeLessThan(3000);

    const cancelled = await session.step('cancel one command', () =>
      probe('run', 'ffmpeg', LONG_ENCODE, { cancelAfterMs: 1000 }),
    );
    // A cancel is told apart from a failure by both fields: 255 here, 1 for the missing file
    // above.
    expect(cancelled).toMatchObject({ returnCode: 255, outcome: 'cancelled' });

    // The cancel must not leave the kit unusable: a plain command right after it has to succeed
    // and store a file that can be probed.
    const next = await session.step('run the next command', () =>
      probe('run', 'ffmpeg', [
        '-f',
        'lavfi',
        '-i',
        'sine=duration=1',
        '-c:a',
        'libmp3lame',
        '/cache/after.mp3',
      ]),
    );
    expect(next).toMatchObject({ returnCode: 0, outcome: 'success' });
    expect(await probe('durationMs', '/cache/after.mp3')).toEqual({ durationMs: expect.any(Number) });
  });

  test('stored files outlast a reload in a folder of their own; a write beyond the quota says the storage is full', async () => {
    expect(await probe('storeFile', '/cache/picked/1/kept.png', 2048)).toBeNull();
    expect(await probe('storeFile', '/cache/documents/notes.txt', 10)).toBeNull();
    // A reload throws away all script state, so what is read afterwards comes from persistent
    // storage. The probe is set anew by the page's script and has to be awaited again.
    await session.step('reload the probe page', async () => {
      await session.page.reload();
      await session.page.waitForFunction('window.__orvellaMediaKitProbe !== undefined');
    });
    // storeFile writes a blob without a type, filled with one repeated byte, so the type returned
    // here can only follow from the file's name.
    expect(await probe('storedFile', '/cache/picked/1/kept.png')).toEqual({ size: 2048, type: 'image/png' });
    expect(await probe('storedFile', '/cache/documents/notes.txt')).toEqual({ size: 10, type: 'text/plain' });
    expect(await probe('privateFolderNames')).toContain('orvella-files');

    // The path ends in a slash and names a folder: the file below it goes, while the neighbouring
    // documents folder stays.
    await probe('removeStored', '/cache/picked/1/');
    expect(await probe('storedFile', '/cache/picked/1/kept.png')).toBeNull();
    expect(await probe('storedFile', '/cache/documents/notes.txt')).toEqual({ size: 10, type: 'text/plain' });

    // The quota can be lowered only through chromium's DevTools protocol. The origin is read from
    // the page because the web server's port differs between runs.
    const cdp = await session.page.context().newCDPSession(session.page);
    const origin = new URL(session.page.url()).origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 8 * 1024 * 1024 });
    try {
      // 32 MiB against a quota of 8 MiB cannot fit, whatever the store already holds.
      expect(await probe('storeFile', '/cache/too big.mp4', 32 * 1024 * 1024)).toEqual({
        error: expect.stringContaining("The browser's storage for this site is full"),
      });
      // The refused write must not leave a partial file under its name.
      expect(await probe('storedFile', '/cache/too big.mp4')).toBeNull();
    } finally {
      // Sent without a quotaSize, the command lifts the override. It runs even when an expectation
      // fails, as later tests store files from the same page.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    }
  });

  test('on the threaded core a four-input join ends, and FFmpeg commands in a row share one core', async () => {
    // The parts share size and frame rate, as the concat filter needs inputs of equal dimensions.
    const clip = (index: number) => [
      '-f',
      'lavfi',
      '-i',
      `testsrc2=size=1920x1080:rate=30:duration=1`,
      '-c:v',
      'libx264',
      '-preset',
      'ultrafast',
      `/cache/join/part ${index}.mp4`,
    ];
    // An expression evaluated in the page: it lists the core downloads from the browser's resource
    // timings, reduced to paths so that the changing port does not matter.
    const coreLoads = `performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/ffmpeg-core.wasm')).map((entry) => new URL(entry.name).pathname)`;
    const loadsBefore = (await session.page.evaluate<string[]>(coreLoads)).length;
    for (const index of [0, 1, 2, 3]) {
      const made = await session.step(`make part ${index} of the join`, () =>
        probe('run', 'ffmpeg', clip(index)),
      );
      expect(made).toMatchObject({ outcome: 'success' });
    }
    const joined = await session.step('join the four parts', () =>
      probe('run', 'ffmpeg', [
        ...[0, 1, 2, 3].flatMap((index) => ['-i', `/cache/join/part ${index}.mp4`]),
        '-filter_complex',
        '[0:v][1:v][2:v][3:v]concat=n=4:v=1[v]',
        '-map',
        '[v]',
        '-c:v',
        'libx264',
        '-preset',
        'ultrafast',
        '/cache/join/joined.mp4',
      ]),
    );
    expect(joined).toMatchObject({ outcome: 'success' });
    // Four parts of one second each give 4000 ms. This probe also causes the second core load
    // counted below.
    expect(await probe('durationMs', '/cache/join/joined.mp4')).toEqual({ durationMs: 4000 });

    // Drops the loads from before this test. A core for each command would leave six entries here
    // instead of two.
    const loads = (await session.page.evaluate<string[]>(coreLoads)).slice(loadsBefore);
    // The five FFmpeg commands on one core, the probe on one of its own.
    expect(loads).toEqual(['/ffmpeg/core-mt/ffmpeg-core.wasm', '/ffmpeg/core-mt/ffmpeg-core.wasm']);
  });

  test('a core whose download stalls fails its command after a while, and the next command runs', async () => {
    // The wildcard after `core` covers the threaded folder, core-mt, along with any other core
    // folder.
    const core = '**/ffmpeg/core*/ffmpeg-core.wasm';
    // The host stops sending: the request is never answered.
    await session.page.route(core, () => undefined);
    const startedAt = Date.now();
    const stalled = await session.step('probe while the core does not come', () =>
      probe('durationMs', '/cache/join/joined.mp4'),
    );
    expect(stalled).toEqual({ error: expect.stringContaining('The FFmpeg core did not download') });
    // The lower bound shows that the kit really waited for the download instead of failing at
    // once; the upper one, that it gives up well before the test's own time limit.
    expect(Date.now() - startedAt).toBeGreaterThan(25_000);
    expect(Date.now() - startedAt).toBeLessThan(60_000);

    // With the route gone, requests reach the server again. The same probe must now succeed, so
    // the failed load may not be kept and reused.
    await session.page.unroute(core);
    expect(
      await session.step('probe once the core comes again', () =>
        probe('durationMs', '/cache/join/joined.mp4'),
      ),
    ).toEqual({ durationMs: 4000 });
  });
});
