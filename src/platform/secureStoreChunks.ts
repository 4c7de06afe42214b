import type { TextStore } from './textStoreTypes';

/** The largest value the phone's secure store is sure to keep, in UTF-8 bytes. */
export const SECURE_VALUE_LIMIT_BYTES = 2048;

// A long value is kept as numbered pieces beside a header under its own key; tokens and JSON
// records never begin with this text, so a plain value is never taken for a header.
const HEADER = 'chunked-value:';

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

function splitByBytes(value: string, limit: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let size = 0;
  for (const char of value) {
    const length = utf8Length(char.codePointAt(0) ?? 0);
    if (size + length > limit) {
      pieces.push(piece);
      piece = '';
      size = 0;
    }
    piece += char;
    size += length;
  }
  pieces.push(piece);
  return pieces;
}

function pieceKey(key: string, index: number): string {
  return `${key}.${index}`;
}

function pieceCount(stored: string | null): number {
  if (stored === null || !stored.startsWith(HEADER)) return 0;
  const count = Number(stored.slice(HEADER.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** Wraps a store whose values are limited in size so that values of any length can be kept. */
export function createChunkedStore(device: TextStore, limitBytes = SECURE_VALUE_LIMIT_BYTES): TextStore {
  async function removePieces(key: string, from: number, to: number): Promise<void> {
    for (let index = from; index < to; index += 1) await device.removeItem(pieceKey(key, index));
  }

  return {
    async getItem(key) {
      const stored = await device.getItem(key);
      const count = pieceCount(stored);
      if (count === 0) return stored;
      const pieces: string[] = [];
      for (let index = 0; index < count; index += 1) {
        const piece = await device.getItem(pieceKey(key, index));
        // A value missing a piece is lost as a whole, never handed back cut short.
        if (piece === null) return null;
        pieces.push(piece);
      }
      return pieces.join('');
    },

    async setItem(key, value) {
      const oldCount = pieceCount(await device.getItem(key));
      const pieces = splitByBytes(value, limitBytes);
      if (pieces.length === 1 && !value.startsWith(HEADER)) {
        await device.setItem(key, value);
        await removePieces(key, 0, oldCount);
        return;
      }
      // The header goes last, so that a new count never points at pieces not yet written.
      for (let index = 0; index < pieces.length; index += 1) {
        await device.setItem(pieceKey(key, index), pieces[index]);
      }
      await device.setItem(key, `${HEADER}${pieces.length}`);
      await removePieces(key, pieces.length, oldCount);
    },

    async removeItem(key) {
      const count = pieceCount(await device.getItem(key));
      await device.removeItem(key);
      await removePieces(key, 0, count);
    },
  };
}
