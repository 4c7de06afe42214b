/**
 * In the browser the console is the user's as well: plain information goes to its debug level,
 * which the browser shows only when asked to, so a normal session shows warnings and errors alone.
 */
export function writeLogLine(level: 'info' | 'warn' | 'error', parts: unknown[]): void {
  if (level === 'error') console.error(...parts);
  else if (level === 'warn') console.warn(...parts);
  else console.debug(...parts);
}
