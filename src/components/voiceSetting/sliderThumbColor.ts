import { interpolateChannel } from '@/utils/interpolateChannel';

/** Red at the slider's minimum, green at its maximum, mixed in between. */
export function sliderThumbColor(value: number, minimum: number, maximum: number): string {
  const place = maximum > minimum ? Math.min(Math.max((value - minimum) / (maximum - minimum), 0), 1) : 0;
  return `rgb(${interpolateChannel(place, 255, 0)}, ${interpolateChannel(place, 0, 255)}, 0)`;
}
