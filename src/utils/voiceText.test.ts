// Node project: the voice text rules are plain functions.
import { breakEnum } from '@/constants/voiceConstants';
import {
  insertBreakTag,
  isOverVoiceTextLimit,
  limitVoiceText,
  nextBreakLength,
  previousBreakLength,
  voiceTextCounter,
} from '@/utils/voiceText';

/**
 * One visible character made of two UTF-16 code units, a surrogate pair.
 */
const emoji = '\u{1F600}';

describe('limitVoiceText', () => {
  // After 749 letters the pair sits at indexes 749 and 750, on both sides of the cut, so 749 code
  // units remain; after 748 letters it ends at index 749 and fits.
  test.each([
    ['empty', '', ''],
    ['750 characters stay whole', 'a'.repeat(750), 'a'.repeat(750)],
    ['800 pasted keep the first 750', 'a'.repeat(750) + 'b'.repeat(50), 'a'.repeat(750)],
    ['an emoji ending at 750 stays', 'a'.repeat(748) + emoji + 'tail', 'a'.repeat(748) + emoji],
    ['an emoji straddling 750 is dropped whole', 'a'.repeat(749) + emoji + 'tail', 'a'.repeat(749)],
    ['an emoji starting at 750 is cut off', 'a'.repeat(750) + emoji, 'a'.repeat(750)],
  ])('%s', (_case, text, expected) => {
    const limited = limitVoiceText(text);
    expect(limited).toBe(expected);
    expect(limited.length).toBeLessThanOrEqual(750);
  });

  test('the counter and the over-limit test count UTF-16 code units', () => {
    expect(voiceTextCounter(emoji)).toBe('2/750');
    // 749 + 2 = 751 code units, although a reader sees 750 characters.
    expect(isOverVoiceTextLimit('a'.repeat(749) + emoji)).toBe(true);
    expect(isOverVoiceTextLimit('a'.repeat(750))).toBe(false);
  });
});

describe('insertBreakTag', () => {
  // The number is the index just after the selection, so 7 puts the tag behind "Hello w". In the
  // last row `slice` clamps 7 to the length of "Hi", which appends the tag.
  test.each([
    ['after the selected part', 'Hello world', 7, '0.5', 'Hello w<0.5>orld'],
    ['at the start while no selection was reported', 'Hello world', 0, '1.5', '<1.5>Hello world'],
    ['at the end', 'Hello world', 11, '3.0', 'Hello world<3.0>'],
    ['on an empty text the tag alone', '', 0, '0.5', '<0.5>'],
    ['past the end of a text that became shorter', 'Hi', 7, '2.5', 'Hi<2.5>'],
  ] as const)('%s', (_case, text, end, length, expected) => {
    expect(insertBreakTag(text, end, length)).toBe(expected);
  });

  test('a text longer than the limit is not cut', () => {
    // The tag adds five characters, 750 + 5 = 755; cutting to the limit is a separate step.
    expect(insertBreakTag('a'.repeat(750), 750, '0.5')).toHaveLength(755);
  });
});

describe('break lengths', () => {
  test('"+" three times from "0.5" reaches "3.0" and stays there', () => {
    const steps = [nextBreakLength('0.5')];
    // Four steps are one more than needed, so the last shows the longest length staying.
    while (steps.length < 4) steps.push(nextBreakLength(steps[steps.length - 1]));
    expect(steps).toEqual(['1.5', '2.5', '3.0', '3.0']);
  });

  test('"-" walks back and stays at "0.5"', () => {
    expect(breakEnum.map(previousBreakLength)).toEqual(['0.5', '0.5', '1.5', '2.5']);
  });
});
