/** Timers that belong together and are all cancelled at once when their owner goes away. */
export type TimerGroup = {
  after(delayMs: number, run: () => void): void;
  clearAll(): void;
};

export function createTimerGroup(): TimerGroup {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    after(delayMs, run) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, delayMs);
      pending.add(timer);
    },
    clearAll() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}
