/**
 * @jest-environment jsdom
 */
// Node project in a browser document: the browser's saver over the web file store.
import { getCacheDirectory } from './cacheDirectory';
import { save } from './fileSaver.web';
import { webFileStore } from './webFileStore';

const path = getCacheDirectory() + 'orvella_project_20240105.mp4';
let clicked: { href: string; download: string; type?: string }[];
let blobs: Blob[];

beforeEach(() => {
  // The saver gives the blob address back on a timer, which fake timers hold until the test runs
  // it.
  jest.useFakeTimers();
  clicked = [];
  blobs = [];
  // jsdom has no object URLs; the blob handed to the link is kept to be read.
  URL.createObjectURL = jest.fn((blob: Blob) => {
    blobs.push(blob);
    // Numbering by blobs kept so far makes the first address `blob:saved-1`.
    return `blob:saved-${blobs.length}`;
  });
  URL.revokeObjectURL = jest.fn();
  // A plain function is needed, as `this` is the clicked link; its values are copied at the click,
  // before the link is removed.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await webFileStore.remove(path);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the stored file is offered as a download under the given name, of the given type', async () => {
  // The stored type differs from the requested one on purpose, so the saver has to wrap the file
  // in a new blob of type `video/mp4`.
  await webFileStore.write(path, new Blob(['rendered video'], { type: 'application/octet-stream' }));

  await expect(save(path, 'orvella_project_20240105.mp4', 'video/mp4')).resolves.toBe(true);

  expect(clicked).toEqual([{ href: 'blob:saved-1', download: 'orvella_project_20240105.mp4' }]);
  expect(blobs[0].type).toBe('video/mp4');
  expect(blobs[0].size).toBe('rendered video'.length);
  expect(document.querySelectorAll('a')).toHaveLength(0);
  // Revoking this early could cut off a browser still reading the blob, so it must wait for the
  // timer.
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:saved-1');
});

test('a file missing from the store is reported unsaved and nothing is offered', async () => {
  // Nothing was stored in this test and the cleanup empties the path after each one, so the read
  // finds no file.
  await expect(save(path, 'orvella_project_20240105.mp4', 'video/mp4')).resolves.toBe(false);
  expect(clicked).toEqual([]);
  expect(console.error).toHaveBeenCalledWith('Failed To Save', expect.any(Error));
});
