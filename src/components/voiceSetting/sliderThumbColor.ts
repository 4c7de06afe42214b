/** Red at the slider's minimum, green at its maximum, mixed in between. */
export function sliderThumbColor(value: number, minimum: number, maximum: number): string {
  const place = maximum > minimum ? Math.min(Math.max((value - minimum) / (maximum - minimum), 0), 1) : 0;
  return `rgb(${Math.ceil(255 * (1 - place))}, ${Math.ceil(255 * place)}, 0)`;
}
