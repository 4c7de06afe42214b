import type { ChunkReader, ChunkWriter } from './fileSaverTypes';

/** A chunk of this size keeps a long video's copy to about one mebibyte in memory at a time. */
export const COPY_CHUNK_BYTES = 1024 * 1024;

/**
 * Copies all of `source` into `target`, one chunk at a time, and closes both. A source that ends
 * before its announced size fails the copy rather than leaving a cut file that looks whole.
 */
export function copyInChunks(source: ChunkReader, target: ChunkWriter, chunkBytes = COPY_CHUNK_BYTES): void {
  try {
    const size = source.size;
    if (size === null) throw new Error('The file to copy cannot be read');
    let copied = 0;
    while (copied < size) {
      const chunk = source.readBytes(Math.min(chunkBytes, size - copied));
      if (chunk.byteLength === 0) throw new Error(`The file to copy ended after ${copied} of ${size} bytes`);
      target.writeBytes(chunk);
      copied += chunk.byteLength;
    }
  } finally {
    try {
      source.close();
    } finally {
      target.close();
    }
  }
}
