/** One recognised word and where it is heard, in milliseconds from the start. */
export type TimedWord = { text: string; startMs: number; endMs: number };

const WORD_LINE = /^(\S+)\s+(\d+(?:\.\d+)?)\s+(\d+(?:\.\d+)?)(?:\s+\S+)?$/;
// Sentence marks, silences and noises of the recogniser: "<s>", "</s>", "<sil>", "[NOISE]", "++UH++".
const FILLER = /^(<.*>|\[.*\]|\+\+.*\+\+)$/;

/**
 * The words of pocketsphinx_continuous's "-time yes" output: a "word start end [score]" line per
 * segment, in seconds, beside the utterance's plain text line, which carries no times and so never
 * matches. Alternative pronunciations ("today(2)") are the same word.
 */
export function recognisedWords(output: string): TimedWord[] {
  const words: TimedWord[] = [];
  for (const line of output.split('\n')) {
    const match = WORD_LINE.exec(line.trim());
    if (!match || FILLER.test(match[1])) continue;
    const text = match[1].replace(/\(\d+\)$/, '');
    const startMs = Math.round(Number(match[2]) * 1000);
    const endMs = Math.round(Number(match[3]) * 1000);
    if (text === '' || endMs < startMs) continue;
    words.push({ text, startMs, endMs });
  }
  return words.sort((a, b) => a.startMs - b.startMs);
}
