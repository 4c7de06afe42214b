/*
 * Measures how readable a text is by turning colour strings into channels, then relative
 * luminance, then a ratio, while a style's own colour is read separately to feed that in.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

function channels(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    // Short hex doubles each digit, so "#1af" reads as 11, aa, ff, or 17, 170, 255.
    const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit) : hex[1].match(/../g)!;
    return digits.map((pair) => parseInt(pair, 16)) as [number, number, number];
  }
  // The pattern stops after blue, so alpha is ignored: "rgba(0, 0, 0, 0.5)" counts as solid black.
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const named: Record<string, [number, number, number]> = { white: [255, 255, 255], black: [0, 0, 0] };
  if (colour in named) return named[colour];
  throw new Error(`A colour this helper cannot read: ${colour}`);
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    const share = value / 255;
    // Undoes the sRGB gamma, since the weights below hold only for linear light.
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG's contrast ratio of two colours, 1 (none) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  // Sorting lighter first makes the argument order irrelevant and keeps the ratio at 1 or more.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour a text is drawn in: its style's, else the platform's default black. */
export function textColour(style: StyleProp<TextStyle>): string {
  const colour = StyleSheet.flatten(style)?.color;
  return typeof colour === 'string' ? colour : '#000000';
}
