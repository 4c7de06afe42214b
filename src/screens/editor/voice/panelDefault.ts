import { StoreManagement } from '@/services/StoreManagement';
import { storedVoiceOptionsSchema, type VoiceOptions } from '@/types/VoiceOptions';
import { logger } from '@/shared/logger';

type PanelDefault = Omit<VoiceOptions, 'volume'>;

let panelDefault: PanelDefault = {
  similarity_boost: 100,
  stability: 100,
  style_exaggeration: 100,
  use_speaker_boost: false,
};

// Read once, when the panel's code first loads: panels opened later in this run start from what
// was stored before it started. A stored field that is not a usable value keeps its start value.
StoreManagement.getDefaultVoiceOptions(storedVoiceOptionsSchema)
  .then((stored) => {
    if (!stored) return;
    panelDefault = {
      similarity_boost: stored.similarity_boost ?? panelDefault.similarity_boost,
      stability: stored.stability ?? panelDefault.stability,
      style_exaggeration: stored.style_exaggeration ?? panelDefault.style_exaggeration,
      use_speaker_boost: stored.use_speaker_boost ?? panelDefault.use_speaker_boost,
    };
  })
  .catch((error: unknown) => logger.warn('The stored default voice options could not be read', error));

/** The stored default voice options shared by every panel, as read when the app started. */
export function getPanelDefault(): PanelDefault {
  return panelDefault;
}
