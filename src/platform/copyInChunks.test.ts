// Node project: plain logic over a reader and a writer that record what they are asked.
import { copyInChunks } from './copyInChunks';

/** A reader over `bytes` that announces `size`, and a writer that keeps what it gets. */
function ends(bytes: number[], size: number | null) {
  const closed: string[] = [];
  const written: number[][] = [];
  let offset = 0;
  const source = {
    size,
    readBytes: (length: number) => {
      const chunk = Uint8Array.from(bytes.slice(offset, offset + length));
      offset += chunk.byteLength;
      return chunk;
    },
    close: () => closed.push('source'),
  };
  const target = {
    writeBytes: (chunk: Uint8Array) => written.push([...chunk]),
    close: () => closed.push('target'),
  };
  return { source, target, closed, written };
}

const tenBytes = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

test.each([
  { case: 'a source of ten bytes', bytes: tenBytes, size: 10, failure: null, chunks: [4, 4, 2] },
  { case: 'an empty source', bytes: [], size: 0, failure: null, chunks: [] },
  // Whatever the reader still holds, a size nobody can tell must not end as an empty "saved" file.
  { case: 'a source of unknown size', bytes: tenBytes, size: null, failure: 'cannot be read', chunks: [] },
  {
    case: 'a short source',
    bytes: [0, 1, 2, 3],
    size: 10,
    failure: 'ended after 4 of 10 bytes',
    chunks: [4],
  },
])('$case: the chunks written, the failure and both ends closed', ({ bytes, size, failure, chunks }) => {
  const { source, target, closed, written } = ends(bytes, size);
  const copy = () => copyInChunks(source, target, 4);
  if (failure) expect(copy).toThrow(failure);
  else expect(copy).not.toThrow();
  expect(written.map((chunk) => chunk.length)).toEqual(chunks);
  expect(written.flat()).toEqual(bytes.slice(0, written.flat().length));
  expect(closed).toEqual(['source', 'target']);
});
