// Node project: the timeline's scroll lock, pure, with fake timers.
import { createScrollLock } from './scrollLock';

/**
 * The log gets one entry per call of the setter, repeats included, so a test sees the number of
 * switches as well as their order.
 */
function lockWithLog() {
  const log: boolean[] = [];
  return { lock: createScrollLock((isDisabled) => log.push(isDisabled)), log };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a touch within the delay of a release keeps scrolling off until its own release plus the delay', () => {
  const { lock, log } = lockWithLog();
  lock.hold();
  lock.releaseAfter(1000);
  jest.advanceTimersByTime(600);
  // This touch comes 600 ms into the 1000 ms delay and cancels the pending give-back. The next 900
  // ms pass the moment at which the first release would otherwise have logged false.
  lock.hold();
  jest.advanceTimersByTime(900);
  expect(log).toEqual([true, true]);
  lock.releaseAfter(1000);
  jest.advanceTimersByTime(999);
  expect(log).toEqual([true, true]);
  jest.advanceTimersByTime(1);
  expect(log).toEqual([true, true, false]);
});

describe('when the timeline goes', () => {
  test.each([
    { name: 'a touch still held gives scrolling back at once', release: false },
    { name: 'a pending give-back happens at once, and not again later', release: true },
  ])('$name', ({ release }) => {
    const { lock, log } = lockWithLog();
    lock.hold();
    // With the release a timer is pending, and dispose has to clear it, or a second false would
    // follow within the 2000 ms.
    if (release) lock.releaseAfter(1000);
    lock.dispose();
    expect(log).toEqual([true, false]);
    jest.advanceTimersByTime(2000);
    expect(log).toEqual([true, false]);
  });

  test('an idle lock changes nothing', () => {
    const { lock, log } = lockWithLog();
    lock.hold();
    lock.releaseAfter(1000);
    jest.advanceTimersByTime(1000);
    // The give-back has already run, so dispose finds nothing held.
    lock.dispose();
    expect(log).toEqual([true, false]);
  });
});
