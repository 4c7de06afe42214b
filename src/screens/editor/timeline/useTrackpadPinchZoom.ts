import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ZoomDirection } from '@/timeline/timelineHelpers';

/** A trackpad pinch reaches only the browser (as ctrl + wheel); on the phone the pinch gesture serves. */
export function useTrackpadPinchZoom(
  _target: RefObject<View | null>,
  _onStep: (direction: ZoomDirection) => void,
): void {}
