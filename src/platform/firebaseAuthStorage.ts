import { secureStore } from './secureStore';
import type { TextStore } from './textStoreTypes';

// The SDK's keys ("firebase:authUser:<key>:[DEFAULT]") hold characters the secure store refuses.
// Every other character becomes "_<hex>_" ("_" itself too), so distinct keys stay distinct, and
// the prefix keeps them apart from the app's own keys.
export function toSecureStoreKey(key: string): string {
  const escaped = key.replace(/[^A-Za-z0-9.-]/g, (char) => `_${(char.codePointAt(0) ?? 0).toString(16)}_`);
  return `firebase.${escaped}`;
}

/** Storage for the SDK's persistence on the phone: the secure store, never the plain store. */
export const firebaseAuthStorage: TextStore = {
  getItem: (key) => secureStore.getItem(toSecureStoreKey(key)),
  setItem: (key, value) => secureStore.setItem(toSecureStoreKey(key), value),
  removeItem: (key) => secureStore.removeItem(toSecureStoreKey(key)),
};
