/*
 * Checks how timedLines cuts a run of words into lines, with one case for each rule that closes a
 * line. Times are chosen so that only the rule under test can cause the cut.
 */
import type { TimedWord } from './recognisedWords';
import { timedLines } from './timedLines';

const word = (text: string, startMs: number, endMs: number): TimedWord => ({ text, startMs, endMs });
/**
 * Reduces each line to its joined text, so the cases below compare only where the cuts fall.
 */
const texts = (words: TimedWord[]) =>
  timedLines(words).map((line) => line.words.map((each) => each.text).join(' '));

describe('timedLines', () => {
  test('a line lasts from its first word’s start to its last word’s end', () => {
    expect(timedLines([word('hello', 300, 600), word('world', 650, 900)])).toEqual([
      { words: [word('hello', 300, 600), word('world', 650, 900)], startMs: 300, endMs: 900 },
    ]);
  });

  test.each([
    [
      'at most four words',
      ['a', 'b', 'c', 'd', 'e', 'f'].map((text, index) => word(text, index * 300, index * 300 + 250)),
      ['a b c d', 'e f'],
    ],
    [
      'a pause ends a line',
      [word('one', 0, 300), word('two', 1000, 1300), word('three', 1400, 1600)],
      ['one', 'two three'],
    ],
    [
      'a line never lasts past three seconds',
      [word('long', 0, 1400), word('longer', 1450, 2900), word('longest', 2950, 3100)],
      ['long longer', 'longest'],
    ],
  ])('%s', (_case, words, expected) => {
    // The pause case sits on the limit: 1000 - 300 is exactly 700 ms and already cuts. In the last
    // case the second word ends at 2900 and fits, while the third would stretch the line to 3100,
    // past 3000.
    expect(texts(words)).toEqual(expected);
  });

  test('no words give no lines', () => {
    expect(timedLines([])).toEqual([]);
  });
});
