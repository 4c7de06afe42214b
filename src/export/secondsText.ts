/**
 * A time in ms as the seconds FFmpeg reads in a command: plain decimal notation with no trailing
 * zeros ("4.2", "0.0005", "10"), never an exponent. A time that is missing, not a finite number or
 * negative is refused before any command is built, naming `what` it was.
 */
export function secondsText(ms: unknown, what: string): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
    throw new Error(`The ${what} is not a valid time: ${String(ms)}`);
  }
  // Microseconds are finer than any sample or frame FFmpeg places.
  return (ms / 1000).toFixed(6).replace(/\.?0+$/, '');
}
