// Node project: the language table.
import { getCodeByLanguage, isLanguageMatch, LanguageCodesEnum, listLanguages } from './listLanguages';
import { uiLanguageCodes } from './uiTranslations';

test('the table holds the catalogue languages, each name leading back to its code', () => {
  // Arrays are compared by position, so the table must also keep the order of the catalogue's
  // codes.
  expect(Object.keys(listLanguages)).toEqual([...uiLanguageCodes]);
  expect(Object.entries(LanguageCodesEnum).every(([name, value]) => name === value)).toBe(true);
  for (const [code, name] of Object.entries(listLanguages)) expect(getCodeByLanguage(name)).toBe(code);
  // Here "ka" stands for Javanese, so Georgian has no code; names are compared exactly, so the
  // lower-case one finds nothing either.
  expect(getCodeByLanguage('Georgian')).toBeUndefined();
  expect(getCodeByLanguage('english')).toBeUndefined();
});

// Case is ignored and the code must begin the locale: "zh" begins "zh-Hans-CN", but "en" does not
// begin "pt-BR".
test.each([
  ['en', 'en-US', true],
  ['EN', 'en-us', true],
  ['zh', 'zh-Hans-CN', true],
  ['de', 'de', true],
  ['de', 'en-US', false],
  ['en', 'pt-BR', false],
  ['ka', 'en', false],
])('isLanguageMatch(%s, %s) is %s', (code, locale, expected) => {
  expect(isLanguageMatch(code, locale)).toBe(expected);
});
