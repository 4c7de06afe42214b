// React Native Web animates in JavaScript whatever an animation asks for. The notice it prints the
// first time a library asks for the native driver names nothing a browser could do otherwise.
const NATIVE_DRIVER_NOTICE = 'Animated: `useNativeDriver` is not supported';

let isQuiet = false;

/** Keeps the notices of libraries that tell of no fault in the browser out of its console. */
export function quietLibraryNotices(): void {
  if (isQuiet) return;
  isQuiet = true;
  const warn = console.warn.bind(console);
  console.warn = (...parts: unknown[]) => {
    if (typeof parts[0] === 'string' && parts[0].startsWith(NATIVE_DRIVER_NOTICE)) return;
    warn(...parts);
  };
}
