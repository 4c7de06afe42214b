/*
 * Pins down how promptLines splits, fills, cuts and shortens text, one table row per rule.
 */
import { promptLines } from './promptLines';

// In the fox sentence the first line has 19 characters; " jumps" would make 25, so it wraps. The
// two emoji words join at 13 code points, though they take 25 UTF-16 units.
describe('promptLines', () => {
  test.each([
    ['an empty prompt', '', []],
    ['blanks and line breaks between words', '  a red\n\tfox  ', ['a red fox']],
    [
      'words filled up to 24 characters a line',
      'the quick brown fox jumps over the lazy dog',
      ['the quick brown fox', 'jumps over the lazy dog'],
    ],
    ['a word longer than a line, cut', 'x'.repeat(30), ['x'.repeat(24), 'x'.repeat(6)]],
    ['a long word of emoji, cut between them', '🦊'.repeat(25), ['🦊'.repeat(24), '🦊']],
    ['words of emoji filled up by characters', '🦊🦊🦊🦊🦊🦊 🦊🦊🦊🦊🦊🦊', ['🦊🦊🦊🦊🦊🦊 🦊🦊🦊🦊🦊🦊']],
    [
      'more than eight lines of emoji, "..." after whole ones',
      '🦊'.repeat(24 * 9),
      [...Array(7).fill('🦊'.repeat(24)), `${'🦊'.repeat(21)}...`],
    ],
    [
      'more than eight lines, the eighth ending with "..."',
      'y'.repeat(24 * 9),
      [...Array(7).fill('y'.repeat(24)), `${'y'.repeat(21)}...`],
    ],
  ])('%s', (_case, prompt, lines) => {
    expect(promptLines(prompt)).toEqual(lines);
  });
});
