const LINE_LENGTH = 24;
const MAX_LINES = 8;

// Lines are measured and cut by code points, so no emoji is ever split into halves.
const lengthOf = (text: string) => Array.from(text).length;

/**
 * The prompt's words laid out in lines short enough for the picture; a word longer than a line is
 * cut into pieces, and what does not fit in the last line ends with "...".
 */
export function promptLines(prompt: string): string[] {
  const pieces = prompt
    .split(/\s+/)
    .filter((word) => word !== '')
    .flatMap((word) => {
      const characters = Array.from(word);
      return Array.from({ length: Math.ceil(characters.length / LINE_LENGTH) }, (_, at) =>
        characters.slice(at * LINE_LENGTH, (at + 1) * LINE_LENGTH).join(''),
      );
    });
  const lines: string[] = [];
  for (const piece of pieces) {
    const last = lines[lines.length - 1];
    if (last !== undefined && lengthOf(last) + 1 + lengthOf(piece) <= LINE_LENGTH)
      lines[lines.length - 1] = `${last} ${piece}`;
    else lines.push(piece);
  }
  if (lines.length <= MAX_LINES) return lines;
  const kept = lines.slice(0, MAX_LINES);
  kept[MAX_LINES - 1] = `${Array.from(kept[MAX_LINES - 1])
    .slice(0, LINE_LENGTH - 3)
    .join('')}...`;
  return kept;
}
