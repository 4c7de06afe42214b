import { useState } from 'react';

/**
 * A widget's own copy of a property: it starts from the property, the widget may change it, and
 * every change of the property wins over the copy.
 */
export function useSyncedState<T>(value: T): [T, (next: T) => void] {
  const [copy, setCopy] = useState(value);
  const [seenValue, setSeenValue] = useState(value);
  if (!Object.is(value, seenValue)) {
    setSeenValue(value);
    setCopy(value);
  }
  return [copy, setCopy];
}
