import { useEffect, useState } from 'react';

import { onScreenWidthChange } from '@/platform/screenSize';

import { isIpadDevice } from './isIpadDevice';

/** Whether the tablet layout applies: taken at mount and again on every change of the screen width. */
export function useIsIpadDevice(): boolean {
  const [isIpad, setIsIpad] = useState(isIpadDevice);
  useEffect(() => onScreenWidthChange(() => setIsIpad(isIpadDevice())), []);
  return isIpad;
}
