/*
 * Checks the text writing on its own, without a backend: which words are taken from a prompt, and
 * how role and variant select the sentences.
 */
import { aiAssistant } from '@/constants/aiAssistant';

import { assistantReply, promptKeywords } from './assistantReply';

describe('the local chat writing', () => {
  // In the first row "Write", "about" and "the" are stop words and "a" is too short; "moon" is
  // left out because three words were already found.
  test.each([
    ['Write a story about a brave fox and the moon', ['story', 'brave', 'fox']],
    ['the THE The dragon', ['dragon']],
    ['Café crème 🎉 au lait', ['Café', 'crème', 'lait']],
    ['   ', []],
  ])('the main words of %j are %j', (prompt, words) => {
    expect(promptKeywords(prompt)).toStrictEqual(words);
  });

  test("each kind of the assistant has a voice of its own, and the prompt's words appear", () => {
    const replies = aiAssistant.map(({ roleSystem }) => assistantReply(roleSystem, 'lighthouse keepers', 0));
    // All replies share prompt and variant, so they differ only if each role finds a voice of its
    // own.
    expect(new Set(replies).size).toBe(aiAssistant.length);
    for (const reply of replies) expect(reply).toContain('lighthouse and keepers');
  });

  test('the same input gives the same text; the next variants differ', () => {
    const role = aiAssistant[0].roleSystem;
    expect(assistantReply(role, 'a city under the sea', 4)).toBe(
      assistantReply(role, 'a city under the sea', 4),
    );
    // Three openings times three closings give nine different texts; a tenth would repeat the
    // first.
    const variants = Array.from({ length: 9 }, (_, variant) =>
      assistantReply(role, 'a city under the sea', variant),
    );
    expect(new Set(variants).size).toBe(9);
  });

  test('a prompt without words still gets an answer', () => {
    expect(assistantReply('', '?!', 0)).toMatch(/your idea/);
  });
});
