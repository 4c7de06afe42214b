import { existsSync } from 'node:fs';
import { basename, extname } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { PickedDocument } from './documentPickerTypes';

const TYPES: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.txt': 'text/plain',
};

/** What the "user" does at the next opening: picks a file on disk, cancels, or the picker fails. */
export type DocumentChoice = string | null | Error;

/**
 * Node counterpart of the device's document picker: the "user" does what a test named beforehand
 * with `chooseNextDocument` (a cancel when nothing was named). Openings are counted.
 */
export const documentPickerOpenings: { count: number } = { count: 0 };
let nextChoices: DocumentChoice[] = [];

export function chooseNextDocument(choice: DocumentChoice): void {
  nextChoices.push(choice);
}

export function resetDocumentPicker(): void {
  documentPickerOpenings.count = 0;
  nextChoices = [];
}

export async function pickDocument(): Promise<PickedDocument | null> {
  documentPickerOpenings.count += 1;
  const choice = nextChoices.length > 0 ? nextChoices.shift() : null;
  if (choice === null || choice === undefined) return null;
  if (choice instanceof Error) throw choice;
  if (!existsSync(choice)) throw new Error('The picked file does not exist');
  return {
    uri: pathToFileURL(choice).href,
    type: TYPES[extname(choice).toLowerCase()] ?? 'application/octet-stream',
    name: basename(choice),
  };
}
