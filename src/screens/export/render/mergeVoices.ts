import type { VoiceItem } from '@/store/trackTypes';

/** The voice track rendered into "audio_voices.mp3" of the cache folder; `progress` gets the mean download fraction. */
export async function mergeVoices(
  voices: VoiceItem[],
  progress: (fraction: number) => void,
): Promise<string> {
  void voices;
  void progress;
  throw new Error('mergeVoices is not built yet');
}
