/*
 * Checks that the addresses the app loads FFmpeg from resolve to package files in development and
 * to copies of the same size in the export.
 */
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FFMPEG_WEB_FILES } from '@/platform/ffmpegWebFiles';

const { copyWebMedia, webMediaFileOf } = require('./webMediaFolders');

let target: string;
beforeAll(() => {
  target = mkdtempSync(join(tmpdir(), 'web-media-'));
});
afterAll(() => rmSync(target, { recursive: true, force: true }));

test.each(Object.entries(FFMPEG_WEB_FILES))(
  'the %s the browser kit loads is served in development and copied for the export',
  (_name, address) => {
    const file = webMediaFileOf(address);
    expect(file).toBeTruthy();
    // Every case copies the whole kit into the shared folder; later calls skip files already there
    // unchanged.
    copyWebMedia(target);
    expect(statSync(join(target, address)).size).toBe(statSync(file).size);
  },
);

// The encoded slashes are not decoded, so the second name is turned down for its leading dot;
// `missing.js` passes the name checks and fails only on existence.
test.each([
  '/ffmpeg/ffmpeg/index.d.ts',
  '/ffmpeg/ffmpeg/..%2Fcore%2Fffmpeg-core.js',
  '/ffmpeg/core/missing.js',
  '/ffmpeg/package.json',
  '/index.html',
])('%s is no file of the kit', (address) => {
  expect(webMediaFileOf(address)).toBeNull();
});

test('the copy leaves out type declarations', () => {
  copyWebMedia(target);
  expect(existsSync(join(target, 'ffmpeg/ffmpeg/index.js'))).toBe(true);
  expect(existsSync(join(target, 'ffmpeg/ffmpeg/index.d.ts'))).toBe(false);
});
