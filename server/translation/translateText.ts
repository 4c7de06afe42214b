/** The app's pause tags, such as <0.5>: they mark where the speech pauses, so they must stay put. */
const BREAK_TAG = /<\d+(?:\.\d+)?>/g;

/** Translates one plain text (no tags); rejects when the translator fails. */
export type PlainTranslator = (text: string) => Promise<string>;

const tagsOf = (text: string) => text.match(BREAK_TAG) ?? [];

/** The translation framed by the original's own leading and trailing blanks. */
function keepOuterBlanks(original: string, translated: string): string {
  const leading = /^\s*/.exec(original)?.[0] ?? '';
  const trailing = /\s*$/.exec(original)?.[0] ?? '';
  return original.trim() === '' ? original : leading + translated.trim() + trailing;
}

/**
 * Translates a voice text with its pause tags where they stand. The translator passes markup in
 * angle brackets through, so the whole text goes at once (words keep their sentence around them);
 * should the tags not come back as sent, each stretch between two tags is translated on its own.
 */
export async function translateText(text: string, translate: PlainTranslator): Promise<string> {
  const whole = keepOuterBlanks(text, await translate(text));
  const sentTags = tagsOf(text);
  const backTags = tagsOf(whole);
  if (backTags.length === sentTags.length && backTags.every((tag, index) => tag === sentTags[index])) {
    return whole;
  }
  const pieces = text.split(BREAK_TAG);
  const translated: string[] = [];
  for (const piece of pieces) {
    translated.push(piece.trim() === '' ? piece : keepOuterBlanks(piece, await translate(piece)));
  }
  return translated.reduce((joined, piece, index) => joined + sentTags[index - 1] + piece);
}
