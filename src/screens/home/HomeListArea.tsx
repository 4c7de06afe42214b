/*
 * Decides what fills the home list: a spinner while loading, a box with a refresh button when
 * there are no entries, or the entries themselves. It keeps no state, so the parent controls the
 * data, the view and the reload.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoaderSection } from '@/components/feedback/LoaderSection';
import { MasonryList } from '@/components/MasonryList';
import { textStyles } from '@/components/theme/textStyles';
import { translate } from '@/locales/translate';

import { CardList } from './CardList';
import type { EntryHandlers } from './entryFace';
import type { HomeEntry } from './homeEntry';
import { ProjectLineView } from './ProjectLineView';

/**
 * The inherited handlers are gathered by the rest parameter and spread unchanged into both views,
 * so an entry acts alike in either.
 */
type HomeListAreaProps = EntryHandlers & {
  entries: HomeEntry[];
  isListLoading: boolean;
  isGridMode: boolean;
  onRefresh: () => void;
};

/** The spinner of a root load, the entries in one of the two views, or the empty box. */
export function HomeListArea({
  entries,
  isListLoading,
  isGridMode,
  onRefresh,
  ...handlers
}: HomeListAreaProps) {
  // Tested before the length, so a first load with no entries yet does not claim that there are no
  // projects.
  if (isListLoading) return <LoaderSection visibility />;
  if (entries.length === 0) {
    return (
      <View style={styles.empty} testID="home-empty">
        <Text style={[textStyles.textSecond, styles.emptyText]}>{translate('Project Not Available')}</Text>
        <Pressable onPress={onRefresh} hitSlop={8} accessibilityRole="button" testID="home-refresh">
          <Feather name="refresh-ccw" size={20} color="#fff" />
        </Pressable>
      </View>
    );
  }
  // Both views are built from the same entries; the switch only chooses which one shows.
  return (
    <>
      <View style={isGridMode ? null : styles.hidden}>
        <MasonryList
          data={entries}
          testID="home-grid"
          renderItem={(item, index) => (
            <CardList item={item} style={index % 2 === 1 ? styles.rightColumn : null} {...handlers} />
          )}
        />
      </View>
      <ProjectLineView lists={entries} isView={!isGridMode} {...handlers} />
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  rightColumn: { marginLeft: 12 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  emptyText: { textAlign: 'center' },
});
