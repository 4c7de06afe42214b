import type { VoiceOptions } from '@/components/voiceSetting/VoiceOptions';
import { StoreManagement } from '@/services/StoreManagement';
import { logger } from '@/shared/logger';

type PanelDefault = Omit<VoiceOptions, 'volume'>;

let panelDefault: PanelDefault = {
  similarity_boost: 100,
  stability: 100,
  style_exaggeration: 100,
  use_speaker_boost: false,
};

function isPercent(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;
}

// Read once, when the panel's code first loads: panels opened later in this run start from what
// was stored before it started. A stored field that is not a usable value keeps its start value.
StoreManagement.getDefaultVoiceOptions<Partial<VoiceOptions>>()
  .then((stored) => {
    if (!stored) return;
    panelDefault = {
      similarity_boost: isPercent(stored.similarity_boost)
        ? stored.similarity_boost
        : panelDefault.similarity_boost,
      stability: isPercent(stored.stability) ? stored.stability : panelDefault.stability,
      style_exaggeration: isPercent(stored.style_exaggeration)
        ? stored.style_exaggeration
        : panelDefault.style_exaggeration,
      use_speaker_boost:
        typeof stored.use_speaker_boost === 'boolean'
          ? stored.use_speaker_boost
          : panelDefault.use_speaker_boost,
    };
  })
  .catch((error: unknown) => logger.warn('The stored default voice options could not be read', error));

/** The stored default voice options shared by every panel, as read when the app started. */
export function getPanelDefault(): PanelDefault {
  return panelDefault;
}
