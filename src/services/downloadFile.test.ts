// Node project: platform modules are their Node counterparts.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { downloadFile } from './downloadFile';

// A file server: "/sized" with a length, "/unsized" streamed without one, "/gzipped" with the
// length of its compressed form (so more bytes arrive than announced), anything else 404.
const content = Buffer.alloc(256 * 1024, 'a');
/**
 * One repeated letter compresses to far fewer bytes than the 256 KiB it stands for, which makes
 * the announced length much too small once decoded.
 */
const gzipped = gzipSync(content);
let server: Server;
let base: string;
let folder: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/sized') {
      response.writeHead(200, { 'content-length': content.length });
      response.end(content);
    } else if (request.url === '/gzipped') {
      response.writeHead(200, { 'content-encoding': 'gzip', 'content-length': gzipped.length });
      response.end(gzipped);
    } else if (request.url === '/unsized') {
      response.writeHead(200);
      // Writing a first part before the end, with no length header, makes Node send the body in
      // chunks, so the client is not told its size.
      response.write(content.subarray(0, 1000));
      response.end(content.subarray(1000));
    } else {
      response.writeHead(404, { 'content-type': 'application/json' });
      response.end('{"message":"not found"}');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // close waits for open connections to end, and a kept-alive one could hold up its callback.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // A new folder for each test keeps a file left by one from being found by another.
  folder = mkdtempSync(join(tmpdir(), 'download-'));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('downloadFile', () => {
  test('replaces a file already at the target and reports rising fractions with the caller index', async () => {
    const target = join(folder, 'vic-1.mp3');
    // Content unlike the served bytes, so the equality check below fails if the old file survives.
    writeFileSync(target, 'an older, different file');
    const reports: [number, number][] = [];

    const result = await downloadFile(
      `${base}/sized`,
      `file://${target}`,
      (fraction, index) => reports.push([fraction, index]),
      3,
    );

    expect(result).toBe(`file://${target}`);
    expect(readFileSync(target).equals(content)).toBe(true);
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every(([, index]) => index === 3)).toBe(true);
    const fractions = reports.map(([fraction]) => fraction);
    // sort works in place, so a copy is sorted and the reported order remains for the comparison.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions.every((fraction) => fraction > 0 && fraction <= 1)).toBe(true);
    expect(fractions.at(-1)).toBe(1);
  });

  test('an answer without a length downloads whole and reports no fractions', async () => {
    const target = join(folder, 'msc-1.mp3');
    const onProgress = jest.fn();

    expect(await downloadFile(`${base}/unsized`, target, onProgress)).toBe(target);
    expect(readFileSync(target).equals(content)).toBe(true);
    // Without a known size the expected count is not above 0, and downloadFile skips the callback.
    expect(onProgress).not.toHaveBeenCalled();
  });

  test('more bytes than announced never report a fraction above 1', async () => {
    const target = join(folder, 'vic-3.mp3');
    const fractions: number[] = [];

    expect(await downloadFile(`${base}/gzipped`, target, (fraction) => fractions.push(fraction))).toBe(
      target,
    );

    expect(readFileSync(target).equals(content)).toBe(true);
    expect(fractions.length).toBeGreaterThan(0);
    // Written bytes divided by the compressed length exceed 1, and downloadFile caps the result at
    // exactly 1.
    expect(Math.max(...fractions)).toBe(1);
  });

  // The addresses are functions because this table is built before beforeAll has assigned base.
  test.each([
    ['a 404 answer', () => `${base}/missing`],
    ['an unreachable address', () => 'http://127.0.0.1:9/file.mp3'],
  ])('%s gives nothing and leaves no file', async (_case, url) => {
    const target = join(folder, 'vic-2.mp3');
    // An existing file makes the check below meaningful: a failed download also costs the earlier
    // file, which is deleted before the request starts.
    writeFileSync(target, 'old');

    expect(await downloadFile(url(), target)).toBeUndefined();
    expect(existsSync(target)).toBe(false);
    expect((console.error as jest.Mock).mock.calls[0][0]).toBe('Download failed:');
  });

  test('a failure naming a signed address is logged without its query', async () => {
    await downloadFile('http://[bad/file.mp3?signature=abc123', join(folder, 'x.mp3'));

    const logged = JSON.stringify((console.error as jest.Mock).mock.calls);
    // Shows that the address did reach the log, so the missing signature is due to the query being
    // cut and not to an empty message.
    expect(logged).toContain('file.mp3');
    expect(logged).not.toContain('abc123');
  });
});
