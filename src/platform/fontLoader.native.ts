import { loadAsync } from 'expo-font';

import type { FontFile } from './fontLoaderTypes';

/** Registers a TrueType face under `name`, for styles that name it as their font family. */
export function loadFontFace(name: string, file: FontFile): Promise<void> {
  return loadAsync({ [name]: file });
}
