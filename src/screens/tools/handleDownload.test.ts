// Node project: the real download over a node:http stand-in into a temporary documents folder, and
// the media library's Node stand-in.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withBackendStandIn } from '@test/backend/backendStandIn';
import { makeColourPng, makeMediaFolder, removeMediaFolder } from '@test/media/generateMedia';

import { getDocumentDirectory } from '@/platform/documentDirectory';
import {
  mediaLibraryState,
  resetMediaLibrary,
  setMediaLibraryPermissionAnswer,
} from '@/platform/mediaLibrary';
import { shownAlerts } from '@/platform/systemAlert';
import { safeDownloadFileName } from '@/screens/tools/safeDownloadFileName';

import { handleDownload } from './handleDownload';

/**
 * The fixed 4 and the [89ab] are the version and variant digits of a random (version 4) UUID.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const standIn = withBackendStandIn();
/**
 * The documents folder is a child of this sandbox, so a name that climbed out with ".." would
 * leave its file here, where the tests can list it.
 */
const sandbox = mkdtempSync(join(tmpdir(), 'orvella-documents-test-'));
// Set before any hook or test runs, because beforeEach already asks getDocumentDirectory() for the
// folder it empties.
process.env.ORVELLA_DOCUMENTS_DIR = join(sandbox, 'documents');

let mediaFolder = '';
let png: Buffer;

beforeAll(() => {
  mediaFolder = makeMediaFolder();
  png = readFileSync(makeColourPng(join(mediaFolder, 'picture.png')));
});

afterAll(() => {
  removeMediaFolder(mediaFolder);
  rmSync(sandbox, { recursive: true, force: true });
});

// Each test starts from an empty documents folder, since the tests compare its whole listing. The
// folder is removed and then made anew; mkdirSync without `recursive` would throw if it were still
// there.
beforeEach(() => {
  rmSync(getDocumentDirectory(), { recursive: true, force: true });
  mkdirSync(getDocumentDirectory());
  resetMediaLibrary();
  // Emptied in place: the array is imported and shared with the alert module, so it cannot be
  // replaced by a new one here.
  shownAlerts.length = 0;
  // This reply ignores the path, so even odd addresses such as "files/.." get the picture; a test
  // that needs a failure sets its own reply.
  standIn.reply(() => ({ bytes: png, contentType: 'image/png' }));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Pairs the two functions as a caller must: handleDownload joins the name to the folder unchecked,
 * so the name has to pass through safeDownloadFileName first.
 */
async function download(path: string): Promise<string> {
  const address = `${standIn.url}api/${path}`;
  await handleDownload(address, safeDownloadFileName(address));
  return address;
}

describe('handleDownload with the name made safe', () => {
  // The last column is a pattern because a name with nothing usable becomes a fresh UUID; ".." has
  // only dots before its last dot and no extension, so it turns into a bare UUID.
  test.each([
    ['pic.png', 'files/pic.png', '^pic\\.png$'],
    ['a signed address', 'files/pic.png?sig=1', '^pic\\.png$'],
    ['".."', 'files/..', `^${UUID}$`],
    ['an escaped ".."', 'files/%2e%2e', `^${UUID}$`],
    ['an empty name', 'files/', `^${UUID}$`],
  ])('%s is written inside the documents folder and reaches the gallery', async (_case, path, name) => {
    await download(path);

    // Anything beside "documents" would mean that the file was written outside its folder.
    expect(readdirSync(sandbox)).toEqual(['documents']);
    const written = readdirSync(getDocumentDirectory());
    expect(written).toEqual([expect.stringMatching(new RegExp(name))]);
    const file = join(getDocumentDirectory(), written[0]);
    expect(readFileSync(file).equals(png)).toBe(true);
    expect(mediaLibraryState.assets).toEqual([expect.objectContaining({ uri: file })]);
    expect(mediaLibraryState.albums).toEqual([expect.objectContaining({ title: 'Download' })]);
  });

  test('the same picture twice goes to the gallery twice, over one file', async () => {
    await download('files/pic.png');
    await download('files/pic.png');

    // Both downloads get the name pic.png, so the second writes over the first, while the gallery
    // still gains an asset each time.
    expect(readdirSync(getDocumentDirectory())).toEqual(['pic.png']);
    expect(mediaLibraryState.assets).toHaveLength(2);
    expect(mediaLibraryState.albums[0].assetIds).toHaveLength(2);
  });

  test('a download answered 404 leaves no file and never reaches the gallery', async () => {
    standIn.reply(() => ({ status: 404, body: { message: 'Not found' } }));

    await download('files/pic.png');

    expect(readdirSync(getDocumentDirectory())).toEqual([]);
    expect(mediaLibraryState.assets).toEqual([]);
    // No alert either, because handleDownload calls saveFile only when downloadFile returned a
    // local path.
    expect(shownAlerts).toEqual([]);
    // The only error logged is the download's: saving was never tried.
    expect((console.error as jest.Mock).mock.calls).toEqual([
      ['Download failed:', expect.stringContaining('404')],
    ]);
  });

  test('a refused permission shows the alert and saves nothing', async () => {
    setMediaLibraryPermissionAnswer('denied');

    await download('files/pic.png');

    // The refusal must show as one alert and leave the gallery empty; what stays in the documents
    // folder is not checked here.
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Please allow permissions to download' })]);
    expect(mediaLibraryState.assets).toEqual([]);
  });
});
