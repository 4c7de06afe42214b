/**
 * Node counterpart of the screen size: a phone-sized width that tests change with
 * `setScreenWidth`, which tells the listeners as a rotation would on the phone.
 */
type WidthListener = (width: number) => void;

const PHONE_WIDTH = 411;
let width = PHONE_WIDTH;
const listeners = new Set<WidthListener>();

export function setScreenWidth(points: number): void {
  width = points;
  for (const listener of [...listeners]) listener(points);
}

/** Width of the whole screen in points. */
export function getScreenWidth(): number {
  return width;
}

export function onScreenWidthChange(listener: WidthListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
