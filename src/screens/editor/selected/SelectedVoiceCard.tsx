/*
 * Shows the selected voice clip's text, cut to two lines, above the time fields that
 * ClipTimeHalves draws from the same record. The cut is visual: clip.text stays whole in the
 * store, and removal goes through the callback given by the parent.
 */
import { StyleSheet, Text } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { HorizontalDivider } from '@/components/widgets/HorizontalDivider';
import type { VoiceItem } from '@/store/trackTypes';

import { ClipTimeHalves } from './ClipTimeHalves';
import { cardDividerColor, SelectedClipCard } from './SelectedClipCard';

type Props = { clip: VoiceItem; onRemove: () => void };

export function SelectedVoiceCard({ clip, onRemove }: Props) {
  return (
    <SelectedClipCard title="Selected Voice" onRemove={onRemove}>
      {/* As typed, break tags included: it is the text a regeneration starts from. */}
      <Text style={[textStyles.textPrimary, styles.text]} numberOfLines={2} ellipsizeMode="tail">
        {clip.text}
      </Text>
      <HorizontalDivider height={0.5} color={cardDividerColor} />
      <ClipTimeHalves clip={clip} />
    </SelectedClipCard>
  );
}

const styles = StyleSheet.create({
  text: { paddingVertical: 4 },
});
