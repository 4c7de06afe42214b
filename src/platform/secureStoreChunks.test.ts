// Node project: platform modules are their Node counterparts.
import { clearSecureStore, secureStore, secureStoreDeviceEntries } from './secureStore';

/**
 * The device limit counts UTF-8 bytes, not string length: "€" has length 1 but takes 3 bytes.
 */
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

// The entries live in one module-level map, and the tests compare its keys and size, so leftovers
// would break them.
beforeEach(() => clearSecureStore());

describe('secure store with long values', () => {
  // The last case is 900 × 7 = 6300 bytes. A plain cut at byte 2048 would split an emoji: 292
  // pairs end at 2044, the next "€" at 2047.
  test.each([
    ['a short token', 'abc.def.ghi'],
    ['exactly the device limit', 'x'.repeat(2048)],
    ['one byte over the limit', 'x'.repeat(2049)],
    ['a long JSON record', JSON.stringify({ refreshToken: 'r'.repeat(3000), uid: 'u1' })],
    ['multi-byte text split between pieces', '€😀'.repeat(900)],
  ])('keeps %s whole while every device entry stays within 2048 bytes', async (_case, value) => {
    await secureStore.setItem('user-attribute-info', value);

    expect(await secureStore.getItem('user-attribute-info')).toBe(value);
    for (const stored of secureStoreDeviceEntries().values())
      expect(utf8Bytes(stored)).toBeLessThanOrEqual(2048);
  });

  test('a shorter value written over a long one leaves no stale pieces behind', async () => {
    await secureStore.setItem('id_token', 'y'.repeat(7000));
    // 7000 bytes need at least four pieces and 3000 fit in two, so this write must also delete the
    // surplus ones.
    await secureStore.setItem('id_token', 'z'.repeat(3000));
    expect([...secureStoreDeviceEntries().keys()].sort()).toEqual(['id_token', 'id_token.0', 'id_token.1']);

    await secureStore.setItem('id_token', 'short');
    expect([...secureStoreDeviceEntries().keys()]).toEqual(['id_token']);
    expect(await secureStore.getItem('id_token')).toBe('short');
  });

  test('removing a long value removes all its pieces', async () => {
    await secureStore.setItem('id_token', 'y'.repeat(5000));
    await secureStore.removeItem('id_token');

    expect(secureStoreDeviceEntries().size).toBe(0);
    expect(await secureStore.getItem('id_token')).toBeNull();
  });

  test('a value with a lost piece reads as nothing rather than cut short', async () => {
    await secureStore.setItem('id_token', 'y'.repeat(5000));
    // The map is read-only by type alone, so the cast can drop a middle piece behind the store's
    // back.
    (secureStoreDeviceEntries() as Map<string, string>).delete('id_token.1');

    expect(await secureStore.getItem('id_token')).toBeNull();
  });

  test('a plain value that looks like a piece header is read back as itself', async () => {
    // Taken for a real header, this text would send the read after pieces that were never written.
    await secureStore.setItem('id_token', 'chunked-value:2');
    expect(await secureStore.getItem('id_token')).toBe('chunked-value:2');
  });
});
