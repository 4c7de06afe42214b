import { interpolateChannel } from '@/utils/interpolateChannel';
import { sliderWeight } from '@/utils/sliderWeight';

/** Red at the slider's minimum, green at its maximum, mixed in between. */
export function sliderThumbColor(value: number, minimum: number, maximum: number): string {
  const place = sliderWeight(value, minimum, maximum);
  return `rgb(${interpolateChannel(place, 255, 0)}, ${interpolateChannel(place, 0, 255)}, 0)`;
}
