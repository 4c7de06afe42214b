/*
 * Draws the home entries as a column of pressable rows. What a row shows and does comes from
 * entryFace, which tells projects from folders, so this view holds no such rule itself and only
 * switches the rows between shown and hidden.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { entryFace, type EntryHandlers } from './entryFace';
import type { HomeEntry } from './homeEntry';

/**
 * Everything besides lists and isView is gathered by the rest pattern and handed to entryFace as
 * its handlers. With both left out, the view renders an empty container.
 */
type ProjectLineViewProps = EntryHandlers & {
  lists?: HomeEntry[];
  /** Whether the rows show; hidden rows stay built, so switching views reloads nothing. */
  isView?: boolean;
};

/** The home entries as rows: picture, name and date. */
export function ProjectLineView({ lists = [], isView = false, ...handlers }: ProjectLineViewProps) {
  return (
    <View testID="line-view">
      {lists.map((item, index) => {
        // An entry with an empty projectId gets the folder picture and opens as a folder; a
        // project without an image falls back to the splash picture.
        const face = entryFace(item, handlers);
        return (
          // The backend's ids are not unique across kinds: a row is known by its position.
          <View key={index} style={isView ? null : styles.hidden}>
            <Pressable
              style={styles.row}
              onPress={face.onPress}
              onLongPress={face.onLongPress}
              accessibilityRole="button"
            >
              <Image source={face.picture} style={styles.picture} resizeMode="cover" testID="entry-picture" />
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={1}>
                  {face.title}
                </Text>
                <Text style={styles.subtitle} numberOfLines={1}>
                  {face.subtitle}
                </Text>
              </View>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The hidden style takes a row out of the layout while its components stay mounted. Only the title
 * may shrink, so a long name is cut to one line before the date loses width.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    padding: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 2,
  },
  picture: { width: 40, height: 40, borderRadius: 4 },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch', gap: 8 },
  title: { color: '#fff', fontSize: 12, flexShrink: 1 },
  subtitle: { color: '#fff', fontSize: 8 },
});
