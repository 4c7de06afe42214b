import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

/**
 * Debian's chromium, driven by playwright-core (which cannot download browsers here). Browser tests
 * are skipped with a note when it is missing, and fail under CI.
 */
const NAMES = ['chromium', 'chromium-browser'];

// Quiet and offline: no GPU, no QUIC, no first-run page, no background or update traffic.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium(): string | null {
  for (const folder of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not in this folder.
      }
    }
  }
  return null;
}

export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium is not on PATH (apt-get install -y chromium)');
  return chromium.launch({ executablePath, args: FLAGS, headless: true });
}

export function describeWithChromium(name: string, body: () => void): void {
  if (findChromium()) {
    describe(name, body);
  } else if (process.env.CI) {
    describe(name, () => {
      test('needs chromium', () => {
        throw new Error('chromium is not on PATH: install it with `apt-get install -y chromium`');
      });
    });
  } else {
    console.warn(`Skipped "${name}": chromium is not on PATH (apt-get install -y chromium)`);
    describe.skip(name, body);
  }
}
