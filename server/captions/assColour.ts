const CSS_HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A CSS-like hex colour ("#fff", "#ffff", "#ff0000", "#ff000080") as an ASS colour "&HAABBGGRR", or
 * nothing when the text is not one. ASS counts alpha the other way round: 00 is opaque. Only the
 * hex digits of a matched text reach the result, so nothing else can enter a subtitle document.
 */
export function assColour(text: string): string | undefined {
  const match = CSS_HEX.exec(text.trim());
  if (!match) return undefined;
  let digits = match[1].toUpperCase();
  if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join('');
  const [red, green, blue] = [0, 2, 4].map((at) => digits.slice(at, at + 2));
  const opacity = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) : 255;
  const alpha = (255 - opacity).toString(16).toUpperCase().padStart(2, '0');
  return `&H${alpha}${blue}${green}${red}`;
}
