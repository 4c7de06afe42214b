import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the last committed render, for callbacks that outlive a render (a gesture's rule
 * reads the record and timescale at the moment it runs, not those of the render that made it).
 */
export function useLatestRef<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
