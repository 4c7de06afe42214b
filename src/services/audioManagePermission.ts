import { asksPermissionToPlay, runsOnIos, setAudioMode } from '@/platform/audioMode';
import type { AudioModeSettings } from '@/platform/audioModeTypes';
import { logger } from '@/shared/logger';

import { getRecordingPermissions } from './getRecordingPermissions';

const playbackAudioMode: AudioModeSettings = {
  playsInSilentMode: true,
  shouldPlayInBackground: false,
  interruptionModeAndroid: 'doNotMix',
  allowsRecording: false,
};

/**
 * Run before a sound is loaded for playing. Whatever the permission answer, the sound is played all
 * the same, so this completes in every case; on Android the player keeps its default audio mode.
 * A browser plays without any permission: there nothing is asked, and no refusal is reported.
 */
export async function audioManagePermission(): Promise<void> {
  if (asksPermissionToPlay()) await getRecordingPermissions();
  if (!runsOnIos()) return;
  try {
    await setAudioMode(playbackAudioMode);
  } catch (error) {
    logger.error('Error setting audio mode:', error);
  }
}
