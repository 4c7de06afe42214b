import type { TimedWord } from './recognisedWords';

/** A short line of words shown together from its first word's start to its last word's end. */
export type TimedLine = { words: TimedWord[]; startMs: number; endMs: number };

const MAX_WORDS = 4;
const MAX_LINE_MS = 3000;
// A pause this long ends a line, so a line never stays on screen across a silence.
const PAUSE_MS = 700;

/** Groups words, in time order, into lines of a few words each. */
export function timedLines(words: TimedWord[]): TimedLine[] {
  const lines: TimedLine[] = [];
  let current: TimedWord[] = [];
  const close = () => {
    if (current.length === 0) return;
    lines.push({ words: current, startMs: current[0].startMs, endMs: current[current.length - 1].endMs });
    current = [];
  };
  for (const word of words) {
    const first = current[0];
    const last = current[current.length - 1];
    if (
      first &&
      (current.length >= MAX_WORDS ||
        word.startMs - last.endMs >= PAUSE_MS ||
        word.endMs - first.startMs > MAX_LINE_MS)
    ) {
      close();
    }
    current.push(word);
  }
  close();
  return lines;
}
