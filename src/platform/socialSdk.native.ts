/*
 * Sets the app ID on the SDK, then initializes it.
 */
import { Settings } from 'react-native-fbsdk-next';

export function hasSocialSdk(): boolean {
  return true;
}

export function startSocialSdk(appId: string): void {
  Settings.setAppID(appId);
  Settings.initializeSDK();
}
