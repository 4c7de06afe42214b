/*
 * Checks the browser's file store under Node: what it keeps under cache-folder addresses, which
 * type it gives a blob, which addresses it refuses, and how long a playable URL lives. Node's
 * resolveObjectURL finds the blob behind a blob: URL, or undefined once that URL is revoked, which
 * lets the tests see both content and release. The tests share one store, so what they write is
 * removed after each of them.
 */
import { resolveObjectURL } from 'node:buffer';

import { getCacheDirectory } from './cacheDirectory';
import { webFileStore } from './webFileStore';

const at = (name: string) => getCacheDirectory() + name;

afterEach(() => {
  // Lists every name the tests write; a new name belongs here too, or its file would stay for
  // later tests. Most tests write only some of them, so removing an absent file must not throw.
  for (const name of ['a.mp3', 'b.mp4', 'c.bin', 'nested/d.png']) webFileStore.remove(at(name));
});

test('a file is kept under its cache-folder address and replaced by a later write', async () => {
  webFileStore.write(at('a.mp3'), new Blob(['first']));
  webFileStore.write(at('a.mp3'), new Blob(['second']));

  expect(webFileStore.has(at('a.mp3'))).toBe(true);
  expect(await webFileStore.read(at('a.mp3'))?.text()).toBe('second');
  webFileStore.remove(at('a.mp3'));
  expect(webFileStore.read(at('a.mp3'))).toBeUndefined();
});

// An empty or generic octet-stream type gives way to one that fits the file's extension, while a
// specific type is kept, even an unfamiliar one.
test.each([
  ['a.mp3', 'application/octet-stream', 'audio/mpeg'],
  ['b.mp4', '', 'video/mp4'],
  ['nested/d.png', 'image/png', 'image/png'],
  ['c.bin', 'application/x-thing', 'application/x-thing'],
])('%s given as %j is stored as %s', (name, given, expected) => {
  webFileStore.write(at(name), new Blob(['x'], { type: given }));
  expect(webFileStore.read(at(name))?.type).toBe(expected);
});

// The last case is the folder's own address, which has the right beginning but names no file.
test.each(['/elsewhere/a.mp3', 'https://files.example/a.mp3', getCacheDirectory()])(
  'writing to %s, which is no file of the cache folder, is refused',
  (address) => {
    expect(() => webFileStore.write(address, new Blob(['x']))).toThrow('Not an address in the cache folder');
  },
);

describe('playable addresses', () => {
  test('a stored file plays through one blob: URL that holds its content', async () => {
    webFileStore.write(at('a.mp3'), new Blob(['tone']));
    const url = webFileStore.toPlayableUri(at('a.mp3'));

    expect(url).toMatch(/^blob:/);
    // Asking again without a write in between must return the same URL, not a second one for the
    // same blob.
    expect(webFileStore.toPlayableUri(at('a.mp3'))).toBe(url);
    expect(await resolveObjectURL(url)?.text()).toBe('tone');
  });

  test('a replaced file plays through a new URL and gives up its old one', async () => {
    webFileStore.write(at('a.mp3'), new Blob(['tone']));
    // Taken before the second write, since only a URL already handed out can show that replacing
    // the file revokes it.
    const old = webFileStore.toPlayableUri(at('a.mp3'));

    webFileStore.write(at('a.mp3'), new Blob(['new tone']));

    expect(resolveObjectURL(old)).toBeUndefined();
    expect(await resolveObjectURL(webFileStore.toPlayableUri(at('a.mp3')))?.text()).toBe('new tone');
  });

  test('a removed file gives up its URL', () => {
    webFileStore.write(at('a.mp3'), new Blob(['tone']));
    const old = webFileStore.toPlayableUri(at('a.mp3'));

    webFileStore.remove(at('a.mp3'));

    expect(resolveObjectURL(old)).toBeUndefined();
    expect(webFileStore.toPlayableUri(at('a.mp3'))).toBe(at('a.mp3'));
  });

  // A remote address, a ready blob: URL and a cache-folder address with nothing stored all come
  // back unchanged.
  test.each(['https://files.example/a.mp3', 'blob:https://app.example/1234', at('missing.mp3')])(
    '%s is played as it is',
    (address) => {
      expect(webFileStore.toPlayableUri(address)).toBe(address);
    },
  );
});
