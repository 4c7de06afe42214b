/*
 * Shows the selected video clip by file name, with ClipTimeHalves below a divider; the record is
 * passed on whole, because that component picks the times itself. Removal is left to the callback,
 * which reaches the SelectedClipCard frame unchanged.
 */
import { StyleSheet, Text } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { HorizontalDivider } from '@/components/widgets/HorizontalDivider';
import type { VideoItem } from '@/store/trackTypes';

import { ClipTimeHalves } from './ClipTimeHalves';
import { cardDividerColor, SelectedClipCard } from './SelectedClipCard';

type Props = { clip: VideoItem; onRemove: () => void };

export function SelectedVideoCard({ clip, onRemove }: Props) {
  return (
    <SelectedClipCard title="Selected Video" onRemove={onRemove}>
      <Text style={[textStyles.textPrimary, styles.file]}>{`File: ${clip.assets.name}`}</Text>
      <HorizontalDivider height={0.5} color={cardDividerColor} />
      <ClipTimeHalves clip={clip} />
    </SelectedClipCard>
  );
}

const styles = StyleSheet.create({
  file: { paddingVertical: 4 },
});
