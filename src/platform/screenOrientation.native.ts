/*
 * Opens the screen to every orientation, and later drops that lock again.
 */
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

export function allowAllOrientations(): Promise<void> {
  return lockAsync(OrientationLock.ALL);
}

export function releaseOrientationLock(): Promise<void> {
  return unlockAsync();
}
