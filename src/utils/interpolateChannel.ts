/** A colour channel `place` of the way (0 to 1) from `atStart` to `atEnd`, rounded up to a whole number. */
export function interpolateChannel(place: number, atStart: number, atEnd: number): number {
  return Math.ceil((1 - place) * atStart + place * atEnd);
}
