import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { entryFace, type EntryHandlers } from './entryFace';
import type { HomeEntry } from './homeEntry';

type CardListProps = EntryHandlers & {
  item: HomeEntry;
  /** Added to the card's outer box. */
  style?: StyleProp<ViewStyle>;
};

/** One entry of the home grid: a square picture with its name and date on a strip across its foot. */
export function CardList({ item, style, ...handlers }: CardListProps) {
  const face = entryFace(item, handlers);
  return (
    <Pressable
      style={[styles.card, style]}
      onPress={face.onPress}
      onLongPress={face.onLongPress}
      accessibilityRole="button"
    >
      <View style={styles.pictureBox}>
        <Image source={face.picture} style={styles.picture} resizeMode="cover" testID="entry-picture" />
      </View>
      <View style={styles.strip}>
        <Text style={styles.title} numberOfLines={1}>
          {face.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {face.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  // The box keeps the square: a shipped picture would otherwise bring its own size.
  pictureBox: { width: '100%', aspectRatio: 1, borderRadius: 6, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  title: { fontWeight: 'bold', color: '#222222', fontSize: 12 },
  subtitle: { color: '#222222', fontSize: 8 },
});
