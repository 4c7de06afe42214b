import type { ScrollLock } from '@/timeline/scrollLock';

/** Travel by the time the finger lifts from which a drag or trim is stored. */
export const COMMIT_TRAVEL_PX = 20;
/** Body drags ignore travel from this share of the window's width on. */
const MAX_TRAVEL_WINDOW_SHARE = 0.8;
/** Body drags ignore rightward moves this fast or faster (1 px per ms), in px per second. */
const MAX_RIGHTWARD_VELOCITY_PX_PER_S = 1000;

/**
 * What one kind of clip gesture does with the travel: a body drag works on the clip's left edge,
 * a trim handle on its drawn start or end. `T` is the drawn state the row draws.
 */
export type ClipGestureRule<T> = {
  /** The clip follows the finger only after more than this travel. */
  followAfterPx: number;
  /** Body drags also ignore travel across most of the window and fast rightward flicks. */
  isBodyDrag: boolean;
  scrollBackAfterMs: number;
  /** The drawn state of the stored record at the current timescale. */
  committed(): T;
  /** The drawn state for a travel from the committed one, with the rule's limits applied. */
  follow(committed: T, dx: number): T;
  /** Stores a drawn state into the record. */
  commit(drawn: T): void;
};

export type ClipGestureHost<T> = {
  scrollLock: ScrollLock;
  windowWidth: number;
  isSelected(): boolean;
  /** Called at finger-down; body touches select their clip, handles do not. */
  select?(): void;
  draw(drawn: T): void;
};

/** dx is the travel in px since finger-down (right positive); velocityX is in px per second. */
export type ClipGestureMove = { dx: number; velocityX: number };

export type ClipGesture = {
  begin(): void;
  move(event: ClipGestureMove): void;
  end(event: { dx: number }): void;
};

/** One clip gesture, from finger-down to release; the same object serves gesture after gesture. */
export function createClipGesture<T>(rule: ClipGestureRule<T>, host: ClipGestureHost<T>): ClipGesture {
  let committed: T | undefined;
  let drawn: T | undefined;

  const isFollowing = ({ dx, velocityX }: ClipGestureMove) => {
    if (Math.abs(dx) <= rule.followAfterPx || !host.isSelected()) return false;
    if (!rule.isBodyDrag) return true;
    return (
      Math.abs(dx) < MAX_TRAVEL_WINDOW_SHARE * host.windowWidth && velocityX < MAX_RIGHTWARD_VELOCITY_PX_PER_S
    );
  };

  return {
    begin() {
      host.scrollLock.hold();
      host.select?.();
      // Read from the record each time: the timescale may have changed since the last gesture.
      committed = rule.committed();
      drawn = committed;
    },
    move(event) {
      if (committed === undefined || !isFollowing(event)) return;
      drawn = rule.follow(committed, event.dx);
      host.draw(drawn);
    },
    end({ dx }) {
      if (committed === undefined || drawn === undefined) return;
      host.scrollLock.releaseAfter(rule.scrollBackAfterMs);
      if (Math.abs(dx) >= COMMIT_TRAVEL_PX) {
        rule.commit(drawn);
      } else {
        host.draw(committed);
      }
      committed = undefined;
      drawn = undefined;
    },
  };
}
