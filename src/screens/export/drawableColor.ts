const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The field's text when it is a hex colour that can be drawn ("#rgb", "#rgba", "#rrggbb",
 * "#rrggbbaa"), otherwise `fallback`. The field passes half-typed texts on unchecked, and those
 * must not reach a style or the picker's start.
 */
export function drawableColor(text: string, fallback: string): string {
  return HEX_COLOR.test(text) ? text : fallback;
}
