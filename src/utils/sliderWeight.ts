/**
 * How far `value` lies along a slider's own range, 0 at `minimum` and 1 at `maximum`. Clamped, so a
 * value beyond the range (or a negative penalty measured from 0) never gives a colour channel
 * outside 0..255.
 */
export function sliderWeight(value: number, minimum: number, maximum: number): number {
  if (!(maximum > minimum) || !Number.isFinite(value)) return 0;
  return Math.min(Math.max((value - minimum) / (maximum - minimum), 0), 1);
}
