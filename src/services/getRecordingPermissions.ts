import { requestRecordingPermission } from '@/platform/audioMode';
import { logger } from '@/shared/logger';

/**
 * Asks for the audio-recording permission (the platform decides whether a dialog shows). Never
 * throws: a refusal gives false, a failed request the status "undetermined".
 */
export async function getRecordingPermissions(): Promise<boolean | 'undetermined'> {
  try {
    const { status } = await requestRecordingPermission();
    if (status === 'granted') return true;
    logger.warn('Audio recording permission not granted!');
    return false;
  } catch (error) {
    logger.error('Error requesting audio recording permission:', error);
    return 'undetermined';
  }
}
