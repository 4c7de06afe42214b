/*
 * Gives the Facebook SDK its app ID before initializing it, so that it starts under that ID.
 */
import { Settings } from 'react-native-fbsdk-next';

export function startSocialSdk(appId: string): void {
  Settings.setAppID(appId);
  Settings.initializeSDK();
}
