/*
 * Passes the recording permission request and the audio mode on to expo-audio, and answers two
 * questions about the platform.
 */
import { requestRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';

import type { AudioModeSettings, PermissionAnswer } from './audioModeTypes';

export async function requestRecordingPermission(): Promise<PermissionAnswer> {
  const { status } = await requestRecordingPermissionsAsync();
  return { status };
}

export function setAudioMode(settings: AudioModeSettings): Promise<void> {
  return setAudioModeAsync(settings);
}

/**
 * True on Android as on iOS; only the browser's counterpart says false.
 */
export function asksPermissionToPlay(): boolean {
  return true;
}

export function runsOnIos(): boolean {
  return Platform.OS === 'ios';
}
