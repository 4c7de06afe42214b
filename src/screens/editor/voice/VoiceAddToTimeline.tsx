import type { VoiceOptions } from '@/components/voiceSetting/VoiceOptions';

type VoiceAddToTimelineProps = {
  /** The last record the host's voice settings panel reported. */
  voiceOptions: VoiceOptions;
};

/**
 * The Add To Timeline button of the voice sub-screens, with the generation behind it: a new clip
 * through the audio preview, or the selected voice clip replaced at once.
 */
export function VoiceAddToTimeline(_props: VoiceAddToTimelineProps) {
  return null;
}
