import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { ZoomDirection } from '@/timeline/timelineHelpers';
import { createTrackpadZoomTravel } from '@/timeline/trackpadZoomTravel';

/**
 * A browser reports a trackpad pinch as a run of wheel events with ctrlKey: their travel is added
 * up into zoom steps. The page's own zoom is prevented.
 */
export function attachTrackpadPinchZoom(
  target: EventTarget,
  onStep: (direction: ZoomDirection) => void,
): () => void {
  const travel = createTrackpadZoomTravel();
  const handleWheel = (event: Event) => {
    const wheel = event as WheelEvent;
    if (!wheel.ctrlKey) return;
    wheel.preventDefault();
    for (const direction of travel(wheel)) onStep(direction);
  };
  // Not passive: a passive listener may not prevent the page's zoom.
  target.addEventListener('wheel', handleWheel, { passive: false });
  return () => target.removeEventListener('wheel', handleWheel);
}

/** React Native Web draws a View as a DOM element: the listener goes on it. */
export function useTrackpadPinchZoom(
  target: RefObject<View | null>,
  onStep: (direction: ZoomDirection) => void,
): void {
  useEffect(() => {
    const element = target.current as unknown as EventTarget | null;
    if (!element) return;
    return attachTrackpadPinchZoom(element, onStep);
  }, [target, onStep]);
}
