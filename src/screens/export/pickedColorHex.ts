/** What the picker reports on a completed change; only its hex text is used. */
export type PickedColor = { hex?: string };

const HEX_WITH_ALPHA = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/**
 * The picker's colour as the option keys hold it: "#rrggbb" when opaque, "#rrggbbaa" with less
 * opacity (the forms the export's wave accepts), in lower case. A result without such a hex text
 * gives null, so nothing is handed on.
 */
export function pickedColorHex(picked: PickedColor | null | undefined): string | null {
  const match = HEX_WITH_ALPHA.exec(picked?.hex ?? '');
  if (!match) return null;
  const [, rgb, alpha] = match;
  const isOpaque = alpha === undefined || alpha.toLowerCase() === 'ff';
  return `#${rgb}${isOpaque ? '' : alpha}`.toLowerCase();
}
