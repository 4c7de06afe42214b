/*
 * Checks that a runner refuses work while an earlier piece is pending and accepts it again once
 * that piece has settled, returned nothing to wait for or thrown. The test holds the promise's
 * settling functions, so it decides when the work ends.
 */
import { createExclusiveRun } from './exclusiveRun';

function deferred() {
  let settle: { resolve(): void; reject(error: Error): void } = { resolve() {}, reject() {} };
  // The executor runs at once, so `settle` already holds the real functions when the return below
  // spreads it.
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('one piece of work at a time', () => {
  test.each([
    ['resolves', (work: ReturnType<typeof deferred>) => work.resolve()],
    ['rejects', (work: ReturnType<typeof deferred>) => work.reject(new Error('no answer'))],
  ])('presses while the work runs are ignored until it %s', async (_case, settle) => {
    const run = createExclusiveRun();
    const first = deferred();
    first.promise.catch(() => undefined);
    const started: string[] = [];

    // The comma expression records the start, then returns the promise that keeps the runner busy.
    expect(run(() => (started.push('first'), first.promise))).toBe(true);
    expect(run(() => started.push('double tap'))).toBe(false);
    settle(first);
    await first.promise.catch(() => undefined);
    await Promise.resolve();
    expect(run(() => started.push('next'))).toBe(true);
    expect(started).toEqual(['first', 'next']);
  });

  test('work that returns nothing to wait for, or throws, frees the next press at once', () => {
    const run = createExclusiveRun();
    expect(run(() => undefined)).toBe(true);
    expect(() =>
      run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(run(() => undefined)).toBe(true);
  });
});
