import { getRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';

import type { AudioModeSettings, PermissionAnswer } from './audioModeTypes';

// A browser plays sounds without any permission; asking for the microphone before each sound would
// only prompt the user, so the browser is asked what it has already granted.
export async function requestRecordingPermission(): Promise<PermissionAnswer> {
  const { status } = await getRecordingPermissionsAsync();
  return { status };
}

// Nothing to ask before a sound plays: the answer would only be the one the browser already holds.
export function asksPermissionToPlay(): boolean {
  return false;
}

export function setAudioMode(settings: AudioModeSettings): Promise<void> {
  return setAudioModeAsync(settings);
}

export function runsOnIos(): boolean {
  return false;
}
