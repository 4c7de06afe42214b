import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { setDisableScrollEdit } from '@/store/editorOptionSlice';
import { createScrollLock, type ScrollLock } from '@/timeline/scrollLock';

const ScrollLockContext = createContext<ScrollLock | null>(null);

/**
 * One scroll lock for every clip row of the shown timeline, so that a touch on any clip cancels the
 * give-back still pending from a release on another.
 */
export function TimelineScrollLockProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const lock = useMemo(
    () => createScrollLock((isDisabled) => dispatch(setDisableScrollEdit(isDisabled))),
    [dispatch],
  );
  useEffect(() => () => lock.dispose(), [lock]);
  return <ScrollLockContext.Provider value={lock}>{children}</ScrollLockContext.Provider>;
}

export function useTimelineScrollLock(): ScrollLock {
  const lock = useContext(ScrollLockContext);
  if (!lock) throw new Error('A clip row is drawn inside the timeline');
  return lock;
}
