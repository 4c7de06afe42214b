import { closeSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FileStore } from '../files/FileStore';
import { runTool } from '../speech/runTool';
import type { PlainTranslator } from './translateText';

/** Target languages the app names, by the apertium mode that translates into them. */
export const APERTIUM_MODES = new Map([
  ['Spanish', 'eng-spa'],
  ['English', 'spa-eng'],
]);

/**
 * Apertium in one mode, never through a shell, with the text on its stdin. Its script opens
 * /dev/stdin by name, so stdin is a file of a work folder rather than a socket. `-u` drops the
 * marks of unknown words, which would otherwise be spoken.
 */
export function apertiumTranslator(files: FileStore, mode: string): PlainTranslator {
  return async (text) => {
    const work = files.makeWorkFolder();
    try {
      const path = join(work, 'text.txt');
      writeFileSync(path, text);
      const fd = openSync(path, 'r');
      try {
        return await runTool('apertium', ['-u', mode], fd);
      } finally {
        closeSync(fd);
      }
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  };
}
