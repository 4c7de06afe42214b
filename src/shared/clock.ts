/** The wall clock, behind one function so that tests can fake it (jest's fake timers set it). */
export function now(): Date {
  return new Date();
}
