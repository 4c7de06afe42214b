/** The least font size of subtitles and captions; there is no upper limit. */
export const LEAST_FONT_SIZE = 10;

const DIGITS = /^[0-9]+$/;

/** "-": one less while the size reads as a number above the least one; else the size as it is. */
export function decrementFontSize(shown: string): string {
  const size = Number(shown);
  return DIGITS.test(shown) && size > LEAST_FONT_SIZE ? String(size - 1) : shown;
}

/** "+": one more while the size reads as a number. */
export function incrementFontSize(shown: string): string {
  return DIGITS.test(shown) ? String(Number(shown) + 1) : shown;
}

/**
 * A typed text is taken only when it is digits alone for a size of at least the least one, written
 * without leading zeros; anything else keeps the size shown, so the field is never emptied.
 */
export function typedFontSize(typed: string, shown: string): string {
  return DIGITS.test(typed) && Number(typed) >= LEAST_FONT_SIZE ? String(Number(typed)) : shown;
}
