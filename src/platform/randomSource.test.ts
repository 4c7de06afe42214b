// Node project: platform modules are their Node counterparts.
import { randomUUID } from '@/platform/randomSource';

// Browsers offer crypto.randomUUID only on secure pages; elsewhere the UUID is built from random bytes.
test('without randomUUID the source still gives distinct version-4 UUIDs', () => {
  const original = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(globalThis.crypto), 'randomUUID');
  Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
  try {
    expect(globalThis.crypto.randomUUID).toBeUndefined();
    const ids = Array.from({ length: 1000 }, () => randomUUID());
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  } finally {
    delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    expect(typeof globalThis.crypto.randomUUID).toBe(original ? 'function' : 'undefined');
  }
});
