/*
 * Checks the pure helpers of the sound effect tool with tables of inputs and expected results: the
 * request body, the error text, the typed duration and the thumb colour. Nothing is rendered or
 * sent.
 */
import { buildSoundEffectRequest, soundEffectAnswerError } from './soundEffectRequest';
import { readDurationText } from './soundEffectDuration';
import { interpolatePrompt } from './interpolatePrompt';

describe('the body of a generation', () => {
  // Two blanks and 460 letters make 462 units, so trimming or shortening the text would fail the
  // case.
  const longText = `  ${'a'.repeat(460)}`;
  test.each([
    ['nothing stored', 'Rain', { isAuto: false, durationSeconds: 0, promptInfluence: 30 }, 20],
    [
      'automatic duration over a stored 5',
      'Rain',
      { isAuto: true, durationSeconds: 5, promptInfluence: 30 },
      null,
    ],
    ['a stored 5', 'Rain', { isAuto: false, durationSeconds: 5, promptInfluence: 70 }, 5],
    ['a stored 22', 'Rain', { isAuto: false, durationSeconds: 22, promptInfluence: 0 }, 22],
    [
      'leading blanks and over 450 units',
      longText,
      { isAuto: false, durationSeconds: 3, promptInfluence: 30 },
      3,
    ],
  ])('with %s', (_case, text, settings, seconds) => {
    // Compared as JSON text: the field order is what goes on the wire.
    expect(JSON.stringify(buildSoundEffectRequest(text, settings))).toBe(
      JSON.stringify({ text, prompt_influence: settings.promptInfluence, duration_seconds: seconds }),
    );
  });
});

// A flat string message and a null answer must both reach the fallback text without throwing.
test.each([
  [{ message: { detail: { message: 'Quota used up' } } }, 'Quota used up'],
  [{ message: { detail: {} } }, 'Something Wrong'],
  [{ message: 'flat text' }, 'Something Wrong'],
  [{}, 'Something Wrong'],
  [null, 'Something Wrong'],
])('the error text of %j is %j', (answer, text) => {
  expect(soundEffectAnswerError(answer)).toBe(text);
});

// "07" is digits alone and reads as 7, while "1.5", " 5" and "-3" fail the digit pattern before
// the range is looked at.
test.each([
  ['7', 7],
  ['07', 7],
  ['1', 1],
  ['22', 22],
  ['0', null],
  ['23', null],
  ['', null],
  ['a', null],
  ['1.5', null],
  [' 5', null],
  ['-3', null],
])('typing %j gives %p', (text, seconds) => {
  expect(readDurationText(text)).toBe(seconds);
});

// At 30 % red is 178.5 and green 76.5, both rounded up.
test.each([
  [0, 'rgb(255, 0, 0)'],
  [30, 'rgb(179, 77, 0)'],
  [50, 'rgb(128, 128, 0)'],
  [100, 'rgb(0, 255, 0)'],
])('the thumb at %p %% is %s', (percent, colour) => {
  expect(interpolatePrompt(percent)).toBe(colour);
});
