/**
 * The value to hand the slider kit so that its thumb stands at `value`. The kit takes 0 for "no
 * value" and draws it at the range's minimum, which is wrong for a range that starts below 0; the
 * smallest positive number stands in, drawn at 0 and rounded to 0 by the kit's step.
 */
export function sliderDrawnValue(value: number, minimum: number): number {
  return value === 0 && minimum < 0 ? Number.MIN_VALUE : value;
}
