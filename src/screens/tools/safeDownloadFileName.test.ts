/*
 * Pins down how an outside address becomes a file name: which characters survive, and when the
 * name is given up for a UUID. The first table expects exact names, the second only a UUID
 * pattern, since those names are random.
 */
import { safeDownloadFileName } from './safeDownloadFileName';

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

describe('safeDownloadFileName', () => {
  test.each([
    ['a plain name', 'http://host/files/pic.png', 'pic.png'],
    ['the query and fragment left out', 'http://host/files/pic.png?sig=1#top', 'pic.png'],
    ['escapes decoded, the blank dropped', 'http://host/files/my%20pic.png', 'mypic.png'],
    ['an escaped slash never splits the name', 'http://host/files/..%2F..%2Fetc.png', '....etc.png'],
    ['letters, digits, "-" and "_" kept', 'http://host/a/Pic_2-b.JPG', 'Pic_2-b.JPG'],
    ['other characters dropped', 'http://host/a/p%C3%AFc%3A%5C*.png', 'pc.png'],
  ])('%s', (_case, address, expected) => {
    expect(safeDownloadFileName(address)).toBe(expected);
  });

  // ".%20..png" decodes to ". ..png" and loses its blank, leaving "...png"; the part before the
  // last dot is "..", so only the extension is kept, after a UUID.
  test.each([
    ['".."', 'http://host/files/..', ''],
    ['an escaped ".."', 'http://host/files/%2e%2e', ''],
    ['"."', 'http://host/files/.', ''],
    ['an empty last segment', 'http://host/files/', ''],
    ['nothing but dropped characters', 'http://host/files/%E2%98%83', ''],
    ['an extension alone', 'http://host/files/.png', '\\.png'],
    ['dots and dropped characters before the extension', 'http://host/files/.%20..png', '\\.png'],
  ])('%s gives a UUID', (_case, address, extension) => {
    expect(safeDownloadFileName(address)).toMatch(new RegExp(`^${UUID}${extension}$`));
  });

  // A fixed substitute name would let one unnamed download overwrite another.
  test('each unnamed download gets a name of its own', () => {
    expect(safeDownloadFileName('http://host/..')).not.toBe(safeDownloadFileName('http://host/..'));
  });
});
