import type { VoiceItem } from '@/store/trackTypes';
import { generateRandomKeyVoice } from '@/platform/ids';

/**
 * The voice clip of an added effect. The project row keeps clips as JSON text, so the fields are
 * laid down in their stored order.
 */
export function buildSoundEffectClip({
  name,
  audioUrl,
  durationMs,
  startMs,
}: {
  name: string;
  audioUrl: string;
  durationMs: number;
  startMs: number;
}): VoiceItem {
  return {
    id: generateRandomKeyVoice(),
    duration: durationMs,
    edited: { end_time: durationMs, start_time: 0 },
    audio_url: audioUrl,
    type: 'sfx',
    options: { similarity_boost: 0, stability: 0, style_exaggeration: 0, use_speaker_boost: false },
    position_in_timeline: { start_time: startMs },
    text: name,
  };
}
