import { createChunkedStore, SECURE_VALUE_LIMIT_BYTES } from './secureStoreChunks';
import type { TextStore } from './textStoreTypes';

/**
 * Stand-in for the phone's encrypted store, in memory (in a browser too, so secrets never reach
 * its plain storage). Like the phone's store it refuses keys outside letters, digits, ".", "-"
 * and "_" and values above 2048 bytes; `secureStore` in front of it keeps long values in pieces.
 */
const entries = new Map<string, string>();
const VALID_KEY = /^[\w.-]+$/;

const device: TextStore = {
  async getItem(key) {
    checkKey(key);
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    checkKey(key);
    if (new TextEncoder().encode(value).length > SECURE_VALUE_LIMIT_BYTES) {
      throw new Error(`Value under "${key}" is larger than ${SECURE_VALUE_LIMIT_BYTES} bytes`);
    }
    entries.set(key, value);
  },
  async removeItem(key) {
    checkKey(key);
    entries.delete(key);
  },
};

function checkKey(key: string): void {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid key for the secure store: "${key}"`);
}

export const secureStore: TextStore = createChunkedStore(device);

/** What the device store holds, key by key (pieces of long values included). */
export function secureStoreDeviceEntries(): ReadonlyMap<string, string> {
  return entries;
}

export function clearSecureStore(): void {
  entries.clear();
}
