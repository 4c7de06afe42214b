/*
 * Shows React Native's alert, which on Android then closes only through a button, not by a tap
 * outside or the back key.
 */
import { Alert } from 'react-native';

import type { SystemAlertButton } from './systemAlertTypes';

export function showSystemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}
