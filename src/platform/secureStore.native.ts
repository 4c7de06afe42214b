import * as SecureStore from 'expo-secure-store';

import { createChunkedStore } from './secureStoreChunks';
import type { TextStore } from './textStoreTypes';

const device: TextStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** The phone's encrypted store (keychain / keystore); values of any length. */
export const secureStore: TextStore = createChunkedStore(device);
