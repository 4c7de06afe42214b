/**
 * The timeline's one switch for hand scrolling while a clip is touched, shared by every clip row.
 * A release gives scrolling back only after a delay, and a new touch cancels a give-back still
 * pending from an earlier release, so scrolling cannot return in the middle of the next drag.
 */
export type ScrollLock = {
  hold(): void;
  releaseAfter(delayMs: number): void;
  /** The timeline goes: scrolling held by a touch or a pending give-back comes back now. */
  dispose(): void;
};

export function createScrollLock(setDisableScroll: (isDisabled: boolean) => void): ScrollLock {
  let pendingRelease: ReturnType<typeof setTimeout> | undefined;
  let isHolding = false;
  const giveBack = () => {
    isHolding = false;
    setDisableScroll(false);
  };
  const cancelPendingRelease = () => {
    if (pendingRelease !== undefined) clearTimeout(pendingRelease);
    pendingRelease = undefined;
  };
  return {
    hold() {
      cancelPendingRelease();
      isHolding = true;
      setDisableScroll(true);
    },
    releaseAfter(delayMs) {
      cancelPendingRelease();
      pendingRelease = setTimeout(() => {
        pendingRelease = undefined;
        giveBack();
      }, delayMs);
    },
    dispose() {
      cancelPendingRelease();
      if (isHolding) giveBack();
    },
  };
}
