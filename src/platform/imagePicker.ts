import { existsSync, statSync } from 'node:fs';
import { basename } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { PickedMedia, PickMediaOptions } from './imagePickerTypes';

/**
 * Node counterpart of the device's picker: the "user" picks the file a test named beforehand with
 * `chooseNextPick` (a path on disk), or cancels (null, also when nothing was named). Every opening
 * is recorded with its options. It reports the file's size; a video's length only when the test
 * gives one, as a phone's picker would (a browser's gives none).
 */
export const pickerOpenings: PickMediaOptions[] = [];
type Choice = { path: string; durationMs: number | null } | null;
let nextChoices: Choice[] = [];

export function chooseNextPick(
  path: string | null,
  { durationMs = null }: { durationMs?: number | null } = {},
): void {
  nextChoices.push(path === null ? null : { path, durationMs });
}

export function resetImagePicker(): void {
  pickerOpenings.length = 0;
  nextChoices = [];
}

export async function pickMedia(options: PickMediaOptions): Promise<PickedMedia | null> {
  pickerOpenings.push(options);
  const choice = nextChoices.shift() ?? null;
  if (choice === null) return null;
  const { path, durationMs } = choice;
  if (!existsSync(path)) throw new Error('The picked file does not exist');
  return {
    uri: pathToFileURL(path).href,
    fileName: basename(path),
    mimeType: null,
    width: 0,
    height: 0,
    durationMs,
    sizeBytes: statSync(path).size,
  };
}
