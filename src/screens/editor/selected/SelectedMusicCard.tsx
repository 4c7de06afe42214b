/*
 * Lays out the card for one selected music clip inside the SelectedClipCard frame: cover, track
 * name and artist, then the start position and the duration behind a divider. It holds no state
 * and dispatches nothing; the section that renders it supplies the clip and the remove callback.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { VerticalDivider } from '@/components/widgets/VerticalDivider';
import type { MusicItem } from '@/store/trackTypes';

import { ClipTimeField } from './ClipTimeField';
import { cardDividerColor, SelectedClipCard } from './SelectedClipCard';

type Props = { clip: MusicItem; onRemove: () => void };

export function SelectedMusicCard({ clip, onRemove }: Props) {
  // Cover, name and artist come from the clip's assets, while the two times come from the clip
  // record itself, in milliseconds.
  const { thumbnail, track_name, artist } = clip.assets;
  return (
    <SelectedClipCard title="Selected Music" onRemove={onRemove}>
      <View style={styles.row}>
        <Image source={{ uri: thumbnail }} style={styles.cover} testID="selected-music-cover" />
        <View style={styles.names}>
          <Text style={textStyles.textSecond} numberOfLines={1} ellipsizeMode="tail">
            {track_name}
          </Text>
          <Text style={styles.artist} numberOfLines={1} ellipsizeMode="tail">
            {artist}
          </Text>
        </View>
        <VerticalDivider width={1} color={cardDividerColor} />
        <View style={styles.times}>
          <ClipTimeField time="position" milliseconds={clip.position_in_timeline.start_time} />
          <ClipTimeField time="duration" milliseconds={clip.duration} />
        </View>
      </View>
    </SelectedClipCard>
  );
}

/**
 * The names and the times both have flex 1, so they share the width left beside the 48-wide cover
 * equally; long names are cut to one line instead of pushing the times out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cover: { width: 48, height: 48, borderRadius: 4 },
  names: { flex: 1, justifyContent: 'center', marginHorizontal: 8 },
  artist: { fontSize: 10, color: '#979797' },
  times: { flex: 1, justifyContent: 'center' },
});
