import type { VoiceSettingsRequest } from '@/services/backendTypes';
import type { VoiceClipOptions, VoiceItem } from '@/store/trackTypes';
import { getLastPositionInTimeline } from '@/timeline/timelineHelpers';
import { generateRandomKeyVoice } from '@/platform/ids';
import { secondToMilliseconds } from '@/utils/units';

type Speech = {
  /** Seconds. */
  duration: number;
  options: VoiceSettingsRequest;
  /** As typed, break tags kept. */
  text: string;
};

/** A generated speech as a new clip at the end of the voice track; a speech clip has no `type`. */
export function newSpeechClip({
  speech,
  audioUrl,
  speakerId,
  voices,
}: {
  speech: Speech;
  audioUrl: string;
  speakerId: string;
  voices: readonly VoiceItem[];
}): VoiceItem {
  const duration = secondToMilliseconds(speech.duration);
  return {
    id: generateRandomKeyVoice(),
    duration,
    edited: { end_time: duration, start_time: 0 },
    audio_url: audioUrl,
    options: { ...speech.options, speaker_id: speakerId },
    position_in_timeline: { start_time: getLastPositionInTimeline(voices) },
    text: speech.text,
  };
}

/** What replaces a voice clip's own fields when it is spoken anew: same id and place, the whole new audio. */
export function speechReplacement({
  clip,
  durationSeconds,
  audioUrl,
  speakerId,
  text,
}: {
  clip: Pick<VoiceItem, 'id' | 'position_in_timeline'> & { options?: VoiceClipOptions };
  durationSeconds: number;
  audioUrl: string;
  speakerId: string;
  text: string;
}): Omit<VoiceItem, 'type'> {
  const duration = secondToMilliseconds(durationSeconds);
  return {
    id: clip.id,
    duration,
    edited: { end_time: duration, start_time: 0 },
    audio_url: audioUrl,
    // Only the speaker of a clip's options is ever read back.
    options: { ...clip.options, speaker_id: speakerId },
    position_in_timeline: { start_time: clip.position_in_timeline.start_time },
    text,
  };
}
