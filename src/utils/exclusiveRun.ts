/** Starts a piece of work unless one is still running; answers whether this one started. */
export type ExclusiveRun = (work: () => unknown) => boolean;

/**
 * One piece of work at a time, told from the first press: a second press before the screen has
 * drawn its busy state (a double tap) finds the flag already set. The flag is released when the
 * work's promise settles, or at once for work that returns nothing to wait for.
 */
export function createExclusiveRun(): ExclusiveRun {
  let isRunning = false;
  const release = () => {
    isRunning = false;
  };
  return (work) => {
    if (isRunning) return false;
    isRunning = true;
    let result: unknown;
    try {
      result = work();
    } catch (error) {
      release();
      throw error;
    }
    if (result instanceof Promise) void result.then(release, release);
    else release();
    return true;
  };
}
