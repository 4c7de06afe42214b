import type { FontFile } from './fontLoaderTypes';

// Nothing draws text in Node: every face counts as loaded at once.
export async function loadFontFace(_name: string, _file: FontFile): Promise<void> {}
