import { getScreenWidth } from '@/platform/screenSize';

// From this width on (points) the tablet layouts are used.
const TABLET_MIN_WIDTH = 480;

/** Whether the screen is wide enough for the tablet layouts at this moment; ask again after a rotation. */
export function isIpadDevice(): boolean {
  return getScreenWidth() >= TABLET_MIN_WIDTH;
}
