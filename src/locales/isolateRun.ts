const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A piece of a joined text as a run of its own: its direction comes from its own first letter, and
 * neither spills into the pieces beside it nor takes theirs. Without it, the minus of "(-20db)"
 * after an Arabic word is laid out on the right of the number.
 */
export function isolateRun(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
