/**
 * Loads the constants in a module registry of their own and checks that the translation languages
 * hold no duplicate and run from Arabic to Vietnamese once sorted.
 */
type Constants = typeof import('@/constants/appConstants');

function loadConstants(): Constants {
  let constants: Constants | undefined;
  jest.isolateModules(() => {
    constants = require('@/constants/appConstants');
  });
  return constants!;
}

test('the translation sheet offers each language once, from Arabic to Vietnamese in text order', () => {
  const { translationVoices } = loadConstants();
  // Sorted as a copy, because the shared list is readonly and keeps its own display order.
  const sorted = [...translationVoices].sort((a, b) => a.localeCompare(b));
  expect(new Set(translationVoices).size).toBe(translationVoices.length);
  expect([sorted[0], sorted[sorted.length - 1]]).toEqual(['Arabic', 'Vietnamese']);
});
