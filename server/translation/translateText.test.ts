// Node project: the tag keeping of translations, over a stand-in translator.
import { translateText, type PlainTranslator } from './translateText';

const upper: PlainTranslator = async (text) => text.toUpperCase();
/** Loses the markup of the text it is given, as a translator might. */
const tagEater: PlainTranslator = async (text) => text.replace(/<[^>]*>/g, ' ').toUpperCase();

describe('translateText', () => {
  test.each([
    ['tags the translator passes through', upper, 'one <0.5> two<3.0>three', 'ONE <0.5> TWO<3.0>THREE'],
    ['tags the translator loses', tagEater, 'one <0.5> two<3.0>three', 'ONE <0.5> TWO<3.0>THREE'],
    ['a text that starts and ends with tags', tagEater, '<1.5> one <2.5>', '<1.5> ONE <2.5>'],
    ['tags side by side', tagEater, 'one <0.5><1.5> two', 'ONE <0.5><1.5> TWO'],
    ["the text's own outer blanks", async (text: string) => `  ${text}! `, ' hi', ' hi!'],
  ])('keeps %s where they stand', async (_label, translator, text, expected) => {
    expect(await translateText(text, translator)).toBe(expected);
  });

  test('sends the whole text once while the tags come back', async () => {
    const translator = jest.fn(upper);
    await translateText('one <0.5> two', translator);
    expect(translator.mock.calls).toEqual([['one <0.5> two']]);
  });
});
