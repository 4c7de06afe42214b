/** The text with its first character upper-cased; the empty text when there is none. */
export function capitalizeFirst(text?: string | null): string {
  if (!text) return '';
  // A character outside the basic plane is two code units: upper-case it whole.
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length);
}
