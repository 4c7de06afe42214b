import type { VoiceItem } from '@/store/trackTypes';
import { getDataVoiceSelected } from '@/timeline/clipLookups';

/** The voice clip a voice sub-screen holds as selected: none yet, a clip record, or a lookup that found none. */
export type HeldVoiceClip = VoiceItem | { id: string } | null | undefined;

export type AddSpeechPath =
  { kind: 'replace'; clip: VoiceItem } | { kind: 'preview'; record: { id: string } };

const noClip = { id: '' };

/**
 * With a voice clip selected its speech is replaced at once; otherwise a new clip goes through the
 * preview. A held clip that is no longer on the voice track (removed, or never found) is no record
 * to replace: the speech then becomes a new clip.
 */
export function chooseAddSpeechPath(
  selectedTimelineId: string,
  held: HeldVoiceClip,
  voices: readonly VoiceItem[],
): AddSpeechPath {
  const onTrack = held?.id ? getDataVoiceSelected(voices, held.id) : null;
  if (selectedTimelineId.startsWith('vic') && onTrack) return { kind: 'replace', clip: onTrack };
  return { kind: 'preview', record: onTrack ?? noClip };
}
