/*
 * Checks the web file store against a folder held in memory, so no browser storage is needed. Each
 * test builds its own store, and some replace or watch the folder's put to slow it down, make it
 * fail or prove it was not reached. The cases cover addresses, content types, folder removal, the
 * order of overlapping calls, storage errors and the lifetime of object URLs.
 */
import { resolveObjectURL } from 'node:buffer';

import { getCacheDirectory } from './cacheDirectory';
import { STORAGE_FULL_MESSAGE, StorageFullError } from './storageFullError';
import { createWebFileStore, memoryStoreFolder, type StoreFolder } from './webFileStore';

const at = (name: string) => getCacheDirectory() + name;
/**
 * A test that passes its own folder can change that folder's behaviour beneath the store;
 * otherwise nothing is shared between stores.
 */
const freshStore = (folder: StoreFolder = memoryStoreFolder()) => createWebFileStore(async () => folder);

test('a file is kept under its cache-folder address and replaced by a later write', async () => {
  const store = freshStore();
  await store.write(at('a.mp3'), new Blob(['first']));
  await store.write(at('a.mp3'), new Blob(['second']));

  expect(await store.has(at('a.mp3'))).toBe(true);
  expect(await (await store.read(at('a.mp3')))?.text()).toBe('second');
  await store.remove(at('a.mp3'));
  expect(await store.read(at('a.mp3'))).toBeUndefined();
});

// A known extension decides the type over the one given, so a.mp3 stored as
// application/octet-stream comes back as audio/mpeg, while an unknown one keeps the given type.
// The extensions constructor and toString are also names every plain object inherits, so a
// careless table lookup would find a function there instead of nothing.
test.each([
  ['a.mp3', 'application/octet-stream', 'audio/mpeg'],
  ['b.mp4', '', 'video/mp4'],
  ['nested/d.png', 'image/png', 'image/png'],
  ['documents/c.bin', 'application/x-thing', 'application/x-thing'],
  ['e.constructor', 'text/plain', 'text/plain'],
  ['f.toString', 'text/plain', 'text/plain'],
])('%s given as %j is read back as %s', async (name, given, expected) => {
  const store = freshStore();
  await store.write(at(name), new Blob(['x'], { type: given }));
  expect((await store.read(at(name)))?.type).toBe(expected);
});

test.each([
  '/elsewhere/a.mp3',
  'https://files.example/a.mp3',
  getCacheDirectory(),
  at('picked/'),
  at('../outside.mp3'),
  at('picked/../../outside.mp3'),
  at('picked//a.mp3'),
])('writing to %s, which is no file of the cache folder, is refused', async (address) => {
  const folder = memoryStoreFolder();
  const put = jest.spyOn(folder, 'put');
  // The refusal is thrown by the call itself, not through a rejected promise, hence the wrapping
  // function and no await.
  expect(() => freshStore(folder).write(address, new Blob(['x']))).toThrow(
    'Not an address in the cache folder',
  );
  expect(put).not.toHaveBeenCalled();
});

test('removing a folder removes what it holds and nothing of a folder whose name begins the same', async () => {
  const store = freshStore();
  // The last two names share the characters picked/1 with the removed folder but not its closing
  // slash, so matching without the slash would delete them too.
  for (const name of ['picked/1/a.png', 'picked/1/b.mp4', 'picked/10/c.png', 'picked/1.png']) {
    await store.write(at(name), new Blob([name]));
  }

  await store.remove(at('picked/1/'));

  expect(await store.has(at('picked/1/a.png'))).toBe(false);
  expect(await store.has(at('picked/1/b.mp4'))).toBe(false);
  expect(await store.has(at('picked/10/c.png'))).toBe(true);
  expect(await store.has(at('picked/1.png'))).toBe(true);
});

test('a read waits for the write and the removal asked for before it', async () => {
  const folder = memoryStoreFolder();
  const slowPut = folder.put;
  // With each put held back 30 ms, a read that did not queue behind the write would still find the
  // old content.
  folder.put = async (path, content) => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    await slowPut(path, content);
  };
  const store = freshStore(folder);
  await store.write(at('a.mp3'), new Blob(['old']));

  // Left without await on purpose: the read is asked for while the write is still pending.
  void store.write(at('a.mp3'), new Blob(['new']));
  expect(await (await store.read(at('a.mp3')))?.text()).toBe('new');
  void store.remove(at('a.mp3'));
  expect(await store.has(at('a.mp3'))).toBe(false);
});

test.each([
  ['a QuotaExceededError', new DOMException('The operation failed', 'QuotaExceededError')],
  ['an error naming the quota', new Error('Quota exceeded for this origin')],
])('a write refused with %s fails with the full-storage error', async (_case, refusal) => {
  const folder = memoryStoreFolder();
  folder.put = () => Promise.reject(refusal);

  // The promise is kept so that both checks below look at the same failed write.
  const written = freshStore(folder).write(at('big.mp4'), new Blob(['x']));

  await expect(written).rejects.toBeInstanceOf(StorageFullError);
  await expect(written).rejects.toThrow(STORAGE_FULL_MESSAGE);
});

test('any other failed write keeps its own error', async () => {
  const folder = memoryStoreFolder();
  // This is a DOMException as well, so the class of an error alone must not turn it into the
  // full-storage error.
  folder.put = () => Promise.reject(new DOMException('The file is locked', 'NoModificationAllowedError'));

  await expect(freshStore(folder).write(at('a.mp4'), new Blob(['x']))).rejects.toThrow('The file is locked');
});

describe('opened files', () => {
  test('each opening of a stored file gives an object URL of its content, given back by its release', async () => {
    const store = freshStore();
    await store.write(at('a.mp3'), new Blob(['tone']));

    const first = await store.open(at('a.mp3'));
    const second = await store.open(at('a.mp3'));

    expect(first.uri).toMatch(/^blob:/);
    expect(second.uri).not.toBe(first.uri);
    expect(await resolveObjectURL(first.uri)?.text()).toBe('tone');
    first.release();
    // A second release has to be harmless, and neither call may touch the URL of the other
    // opening, which is checked below.
    first.release();
    expect(resolveObjectURL(first.uri)).toBeUndefined();
    expect(await resolveObjectURL(second.uri)?.text()).toBe('tone');
    second.release();
  });

  // An address in the cache folder with nothing stored there is handed back unchanged rather than
  // rejected, and its release can still be called like any other.
  test.each(['https://files.example/a.mp3', 'blob:https://app.example/1234', at('missing.mp3')])(
    '%s opens as it is',
    async (address) => {
      const opened = await freshStore().open(address);
      expect(opened.uri).toBe(address);
      opened.release();
    },
  );
});
