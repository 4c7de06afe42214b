/** Width of the whole screen in points (CSS pixels). */
export function getScreenWidth(): number {
  return window.screen.width;
}

export function onScreenWidthChange(listener: (width: number) => void): () => void {
  let last = window.screen.width;
  const handleResize = () => {
    // Resizing the browser window usually leaves the screen's width alone, so the listener hears
    // only of a real change, such as a rotation.
    if (window.screen.width === last) return;
    last = window.screen.width;
    listener(last);
  };
  window.addEventListener('resize', handleResize);
  return () => window.removeEventListener('resize', handleResize);
}
