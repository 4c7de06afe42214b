// Letters of the right-to-left scripts, and the isolates whose content a paragraph's direction skips.
const rightToLeftLetter =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const letter = /\p{L}/u;
const isolateStarts = new Set(['\u2066', '\u2067', '\u2068']);
const isolateEnd = '\u2069';

/** Whether a text reads right to left: its first letter outside isolates is of a right-to-left script. */
export function readsRightToLeft(text: string): boolean {
  let openIsolates = 0;
  for (const character of text) {
    if (isolateStarts.has(character)) openIsolates += 1;
    else if (character === isolateEnd) openIsolates = Math.max(0, openIsolates - 1);
    else if (openIsolates === 0 && letter.test(character)) return rightToLeftLetter.test(character);
  }
  return false;
}
