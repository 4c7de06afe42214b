import { interpolateChannel } from '@/utils/interpolateChannel';
import { sliderWeight } from '@/utils/sliderWeight';

/** The blend of `start` and `end` at weight `weight`, rounded up, as a colour channel. */
export function interpolateSlider(weight: number, start: number, end: number): number {
  return interpolateChannel(weight, start, end) % 256;
}

/**
 * A slider thumb's colour, "rgb(R,G,B)": red at the range's `minimum`, green at its `maximum`. The
 * weight is the value's place in the slider's own range, so the penalties' range from -2 has its
 * middle, 0, half-way between.
 */
export function colorSlider(value: number, maximum = 100, minimum = 0): string {
  const weight = sliderWeight(value, minimum, maximum);
  return `rgb(${interpolateSlider(weight, 255, 0)},${interpolateSlider(weight, 0, 255)},${interpolateSlider(weight, 0, 0)})`;
}
