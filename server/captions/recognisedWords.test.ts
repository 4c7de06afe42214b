/*
 * Feeds sample recogniser output to recognisedWords and checks which lines survive as words and
 * with what times. The sample mixes plain utterance text, marks, noises and a numbered
 * pronunciation, so one run passes through each filter.
 */
import { recognisedWords } from './recognisedWords';

// What pocketsphinx_continuous printed for a short espeak-ng sentence, two utterances of it.
const OUTPUT = [
  'well it is a short',
  '<s> 0.000 0.320 0.999300',
  'well 0.330 0.570 0.827024',
  '<sil> 0.580 0.690 0.965022',
  'it 0.700 0.830 0.041929',
  '[NOISE] 0.840 0.900 0.500000',
  'is 0.900 0.950 0.054169',
  '++UH++ 0.950 0.960 0.500000',
  'a 0.960 1.010 0.060306',
  'short 1.020 1.330 0.131265',
  '</s> 1.340 1.400 1.000000',
  'today',
  'today(2) 2.180 2.510 0.204337',
  '',
].join('\n');

describe('recognisedWords', () => {
  test('keeps the timed words of every utterance, without marks, noises or pronunciation numbers', () => {
    // Seconds become whole milliseconds, so "well 0.330 0.570" gives 330 to 570, and "today(2)"
    // loses its number. The bare "today" line has no times and adds no second word.
    expect(recognisedWords(OUTPUT)).toEqual([
      { text: 'well', startMs: 330, endMs: 570 },
      { text: 'it', startMs: 700, endMs: 830 },
      { text: 'is', startMs: 900, endMs: 950 },
      { text: 'a', startMs: 960, endMs: 1010 },
      { text: 'short', startMs: 1020, endMs: 1330 },
      { text: 'today', startMs: 2180, endMs: 2510 },
    ]);
  });

  test.each([
    ['nothing heard', ''],
    ['only marks', '<s> 0.000 0.500 1.0\n<sil> 0.5 1.0 1.0\n</s> 1.0 1.2 1.0'],
    ['an utterance text without times', 'hello world'],
    ['a word ending before it starts', 'hello 2.000 1.000 0.5'],
  ])('gives no word for %s', (_case, output) => {
    // The last row has the shape of a word line but would run from 2000 to 1000 ms, so it is
    // dropped.
    expect(recognisedWords(output)).toEqual([]);
  });
});
