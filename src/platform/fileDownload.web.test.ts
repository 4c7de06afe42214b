/*
 * Runs the app's download service against a real HTTP server on this machine, with the browser's
 * download module in place of the Node one and the web file store as its target. An older file is
 * stored at the target before each test, so a success must replace it and a failure must not leave
 * it behind. The server is shared by all the tests, while the stored file and the silenced console
 * are renewed around each one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { downloadFile } from '@/services/downloadFile';

import { getCacheDirectory } from './cacheDirectory';
import { webFileStore } from './webFileStore';

// The app's download service, over the browser's download module instead of the Node one.
jest.mock('@/platform/fileDownload', () => jest.requireActual('@/platform/fileDownload.web'));

// "/sized" in several chunks with a length, "/unsized" without one, anything else 404.
const content = Buffer.alloc(200 * 1024, 'a');
let server: Server;
let base: string;
const target = getCacheDirectory() + 'vic-1.mp3';

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/sized') {
      response.writeHead(200, { 'content-length': content.length, 'content-type': 'audio/mpeg' });
      // Steps of 50 KiB through 200 KiB give four writes, at offsets 0, 51200, 102400 and 153600.
      for (let at = 0; at < content.length; at += 50 * 1024)
        response.write(content.subarray(at, at + 50 * 1024));
      response.end();
    } else if (request.url === '/unsized') {
      // The headers are fixed before the body is known, so no length is sent and the module
      // reports an expected size of -1.
      response.writeHead(200);
      response.end(content);
    } else {
      response.writeHead(404, { 'content-type': 'application/json' });
      response.end('{"message":"not found"}');
    }
  });
  // Port 0 lets the system choose a free port, so the base address can be built only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await webFileStore.write(target, new Blob(['an older file']));
});

afterEach(async () => {
  await webFileStore.remove(target);
  jest.restoreAllMocks();
});

test('a download replaces the stored file and reports rising fractions from the body stream', async () => {
  const reports: [number, number][] = [];

  expect(
    await downloadFile(`${base}/sized`, target, (fraction, index) => reports.push([fraction, index]), 2),
  ).toBe(target);

  const stored = await webFileStore.read(target);
  expect(Buffer.from(await stored!.arrayBuffer()).equals(content)).toBe(true);
  // A single report would mean the body was counted only when complete.
  expect(reports.length).toBeGreaterThan(1);
  expect(reports.every(([, index]) => index === 2)).toBe(true);
  const fractions = reports.map(([fraction]) => fraction);
  // Sorting a copy leaves the reported order intact for the comparison; equal neighbours would
  // pass.
  expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
  expect(fractions.at(-1)).toBe(1);
});

test('an answer without a length is stored whole without fractions', async () => {
  const onProgress = jest.fn();

  expect(await downloadFile(`${base}/unsized`, target, onProgress)).toBe(target);

  expect((await webFileStore.read(target))!.size).toBe(content.length);
  expect(onProgress).not.toHaveBeenCalled();
});

test.each([
  ['a 404 answer', () => `${base}/missing`, target],
  ['an unreachable address', () => 'http://127.0.0.1:9/file.mp3', target],
  ['a target outside the cache folder', () => `${base}/sized`, '/elsewhere/vic-1.mp3'],
])('%s gives nothing and leaves no file', async (_case, url, to) => {
  // The service turns each failure into `undefined` and a logged error, so nothing is thrown here.
  expect(await downloadFile(url(), to)).toBeUndefined();

  expect(await webFileStore.has(to)).toBe(false);
  expect((console.error as jest.Mock).mock.calls[0][0]).toBe('Download failed:');
});
