import { toPublicUrl } from '../http/publicUrl';
import type { VoiceRecord } from './VoiceStore';

/** A voice as the text-to-speech service describes one: the app keeps the record whole. */
export function speakerRecord(publicUrl: string, voice: VoiceRecord) {
  return {
    voice_id: voice.voiceId,
    name: voice.name,
    avatar: toPublicUrl(publicUrl, voice.avatarPath),
    category: voice.category,
    labels: voice.labels,
    description: voice.description,
    preview_url: toPublicUrl(publicUrl, voice.previewPath),
  };
}
