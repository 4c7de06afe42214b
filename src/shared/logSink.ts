/** Where the logger's lines go: the console, each level to its own method. */
export function writeLogLine(level: 'info' | 'warn' | 'error', parts: unknown[]): void {
  if (level === 'error') console.error(...parts);
  else if (level === 'warn') console.warn(...parts);
  else console.log(...parts);
}
