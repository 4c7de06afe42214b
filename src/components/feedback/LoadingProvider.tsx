/*
 * Keeps one loading flag for the tree below and hands it out through context. Showing works at
 * once, while hiding waits 200 ms; a show within that time drops the waiting hides, so
 * back-to-back steps share one unbroken overlay.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export type LoadingValue = {
  loading: boolean;
  showLoader: () => void;
  hideLoader: () => void;
};

const hideDelayMs = 200;

const LoadingContext = createContext<LoadingValue | undefined>(undefined);

export function LoadingProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(false);
  // A set, because two hides in a row start two timers and a following show has to cancel both.
  const pendingHides = useRef(new Set<ReturnType<typeof setTimeout>>());

  const cancelPendingHides = useCallback(() => {
    pendingHides.current.forEach(clearTimeout);
    pendingHides.current.clear();
  }, []);

  const showLoader = useCallback(() => {
    // A later step of the same work is still running: an earlier hide must not take the overlay down.
    cancelPendingHides();
    setLoading(true);
  }, [cancelPendingHides]);

  const hideLoader = useCallback(() => {
    const timer = setTimeout(() => {
      pendingHides.current.delete(timer);
      setLoading(false);
    }, hideDelayMs);
    pendingHides.current.add(timer);
  }, []);

  // The callback never changes, so this cleanup runs on unmount and no timer outlives the
  // provider.
  useEffect(() => cancelPendingHides, [cancelPendingHides]);

  const value = useMemo(() => ({ loading, showLoader, hideLoader }), [loading, showLoader, hideLoader]);
  return <LoadingContext.Provider value={value}>{children}</LoadingContext.Provider>;
}

export function useLoading(): LoadingValue {
  const value = useContext(LoadingContext);
  if (!value) throw new Error('useLoading must be used within a LoadingProvider');
  return value;
}
