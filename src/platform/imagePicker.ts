import { existsSync } from 'node:fs';
import { basename } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { PickedMedia, PickMediaOptions } from './imagePickerTypes';

/**
 * Node counterpart of the device's picker: the "user" picks the file a test named beforehand with
 * `chooseNextPick` (a path on disk), or cancels (null, also when nothing was named). Every opening
 * is recorded with its options.
 */
export const pickerOpenings: PickMediaOptions[] = [];
let nextChoices: (string | null)[] = [];

export function chooseNextPick(path: string | null): void {
  nextChoices.push(path);
}

export function resetImagePicker(): void {
  pickerOpenings.length = 0;
  nextChoices = [];
}

export async function pickMedia(options: PickMediaOptions): Promise<PickedMedia | null> {
  pickerOpenings.push(options);
  const path = nextChoices.shift() ?? null;
  if (path === null) return null;
  if (!existsSync(path)) throw new Error('The picked file does not exist');
  return {
    uri: pathToFileURL(path).href,
    fileName: basename(path),
    mimeType: null,
    width: 0,
    height: 0,
    durationMs: null,
  };
}
