import { Linking } from 'react-native';

/** Whether an app of the device (browser, mail) handles the address. */
export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the app that handles it. */
export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}
