// Node project: the reading direction of a text, as a paragraph takes it from its first letter.
import { isolateRun } from './isolateRun';
import { readsRightToLeft } from './readsRightToLeft';
import { uiTranslations } from './uiTranslations';

// Digits, signs and spaces are passed over until a letter decides, and a text without one counts
// as left to right. What an isolate holds is skipped as well: after the isolated Arabic word, the
// L of "Low" is the first letter that counts.
test.each([
  ['an Arabic text', 'ليس لديك حساب؟', true],
  ['an Urdu text', 'اکاؤنٹ نہیں ہے؟', true],
  ['a Hebrew text', 'שלום', true],
  ['an English text', 'Dont have an account?', false],
  ['a Japanese text', 'アカウントをお持ちでないですか？', false],
  ['digits and signs before an Arabic word', '-20 (منخفض)', true],
  ['digits and signs before a Latin word', '-20 (Low)', false],
  ['no letter at all', '-20 …', false],
  ['an Arabic word kept in an isolate before a Latin one', `${isolateRun('منخفض')} Low`, false],
  ['a Latin word kept in an isolate before an Arabic one', `${isolateRun('App')} اللغة`, true],
])('%s', (_, text, isRightToLeft) => {
  expect(readsRightToLeft(text)).toBe(isRightToLeft);
});

// One text stands for its whole dictionary, and the codes come out in catalogue order, so "ar"
// must precede "ur".
test('of the catalogue, exactly the Arabic and Urdu texts read right to left', () => {
  const rightToLeftCodes = Object.entries(uiTranslations)
    .filter(([, dictionary]) => readsRightToLeft(dictionary['Dont have an account?']))
    .map(([code]) => code);
  expect(rightToLeftCodes).toEqual(['ar', 'ur']);
});
