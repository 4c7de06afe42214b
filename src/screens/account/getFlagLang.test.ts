// Node project: the flag pictures of the language page, which the local backend serves.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { listLanguages } from '@/locales/listLanguages';
import { configApp } from '@/services/configApp';

import { getFlagLang } from './getFlagLang';

/**
 * Three levels up from this folder is the directory that holds both `src` and `server`.
 */
const servedFlags = path.join(__dirname, '../../../server/static/flags');

test('each language shows its country flag; Javanese and Sundanese show the Indonesian one', () => {
  // Cutting off the base address leaves only the path under it, so the expected values hold for
  // whatever address is configured.
  const countries = Object.fromEntries(
    Object.keys(listLanguages).map((code) => [
      code,
      getFlagLang(code).replace(configApp.flagPictureBaseUrl, ''),
    ]),
  );
  expect(countries).toEqual({
    en: '64x48/us.png',
    ar: '64x48/sa.png',
    de: '64x48/de.png',
    es: '64x48/es.png',
    fr: '64x48/fr.png',
    hi: '64x48/in.png',
    id: '64x48/id.png',
    ja: '64x48/jp.png',
    ka: '64x48/id.png',
    ru: '64x48/ru.png',
    sl: '64x48/id.png',
    ur: '64x48/pk.png',
    zh: '64x48/cn.png',
  });
  expect(getFlagLang('pt')).toBe('pt');
  // `toString` is inherited by every plain object, so a lookup that didn't insist on own keys
  // would build an address from a function.
  expect(getFlagLang('toString')).toBe('toString');
});

test('every flag the table points to is a 64 by 48 PNG of the local backend', () => {
  // The set drops repeats: `id`, `ka` and `sl` share one picture, so 13 codes leave 11 files to
  // read.
  const files = new Set(
    Object.keys(listLanguages).map((code) => getFlagLang(code).replace(configApp.flagPictureBaseUrl, '')),
  );
  for (const file of files) {
    const png = readFileSync(path.join(servedFlags, file));
    // Byte 0 of the signature isn't a letter; bytes 1 to 3 spell the name.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The IHDR chunk's width and height follow the 8-byte signature and the chunk's own 8 bytes.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 48]);
  }
});
