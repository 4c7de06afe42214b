/*
 * Draws the row above the home list: the path to the current place on the left and the buttons on
 * the right. It keeps no state; what it shows follows from the props, and each press is handed
 * back to the parent through a callback.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { gradientMiddle } from '@/components/theme/brandGradient';
import { textStyles } from '@/components/theme/textStyles';
import { translate } from '@/locales/translate';

type HomeTitleRowProps = {
  /**
   * Empty at the root. A non-empty name adds the chevron and the name to the breadcrumb and
   * removes the add-folder button, so that button is offered at the root alone.
   */
  folderName: string;
  /**
   * Affects styling only: it gives the root title its link look while a folder is open.
   */
  isFolderOpen: boolean;
  isGridMode: boolean;
  /**
   * Stays pressable at the root too, where HomePage's handler returns without loading anything.
   */
  onPressHome: () => void;
  onToggleView: () => void;
  onAddFolder: () => void;
};

/** The breadcrumb, the view switch and, at the root, the add-folder button. */
export function HomeTitleRow({
  folderName,
  isFolderOpen,
  isGridMode,
  onPressHome,
  onToggleView,
  onAddFolder,
}: HomeTitleRowProps) {
  // The view switch shows the mode a press leads to, not the current one: with isGridMode true it
  // has the list icon and the label "Show as list".
  return (
    <View style={styles.row}>
      <View style={styles.breadcrumb}>
        <Pressable onPress={onPressHome} accessibilityRole="link" testID="home-breadcrumb-root">
          <Text style={[textStyles.titleHeader, isFolderOpen && styles.rootLink]}>
            {translate('Your Projects')}
          </Text>
        </Pressable>
        {folderName ? (
          <>
            <Feather name="chevron-right" size={16} color="#fff" />
            <Text
              style={[textStyles.titleHeader, styles.folderName]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="home-breadcrumb-folder"
            >
              {folderName}
            </Text>
          </>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={onToggleView}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={isGridMode ? 'Show as list' : 'Show as grid'}
          testID="home-view-switch"
        >
          <MaterialIcons name={isGridMode ? 'view-list' : 'grid-view'} size={24} color="#fff" />
        </Pressable>
        {folderName ? null : (
          <Pressable
            onPress={onAddFolder}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Add folder"
            testID="home-add-folder"
          >
            <AntDesign name="folder-add" size={22} color="#fff" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The breadcrumb takes the width the buttons leave, and folderName may shrink within it, so a long
 * name ends in an ellipsis instead of pushing the buttons out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  breadcrumb: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 12 },
  rootLink: { color: gradientMiddle, textDecorationLine: 'underline' },
  folderName: { flexShrink: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
