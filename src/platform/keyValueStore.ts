/*
 * One module-level map backs the store, and two exported helpers let tests inspect and empty it.
 */
import type { TextStore } from './textStoreTypes';

/** Node stand-in for the plain asynchronous key-value store, in memory. */
const entries = new Map<string, string>();

export const keyValueStore: TextStore = {
  async getItem(key) {
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    // Types are gone at run time, so a non-text value is refused here.
    if (typeof value !== 'string') throw new Error(`Only texts can be stored under "${key}"`);
    entries.set(key, value);
  },
  async removeItem(key) {
    entries.delete(key);
  },
};

export function keyValueStoreEntries(): ReadonlyMap<string, string> {
  // This is the live map, not a copy: later writes show in it.
  return entries;
}

export function clearKeyValueStore(): void {
  entries.clear();
}
