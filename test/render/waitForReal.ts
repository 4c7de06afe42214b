import { act } from '@testing-library/react-native';

// Node's own timers: jest's fake ones replace only the globals.
const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');

/**
 * Waits in real time until `check` passes, for tests that fake the screen's timers while a real
 * service (the emulator, a stand-in) answers: jest's waitFor would count the fake time instead.
 */
export async function waitForReal(check: () => void, { timeout = 10000, interval = 20 } = {}): Promise<void> {
  for (let waited = 0; ; waited += interval) {
    try {
      check();
      return;
    } catch (error) {
      if (waited >= timeout) throw error;
    }
    await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, interval)));
  }
}
