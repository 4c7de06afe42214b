/*
 * Lists the folders in a modal, remembers the id of the tapped one and, on OK, sends it with the
 * project's id to the backend. Success reports the close, empties the choice and asks for a new
 * list; failure shows a snackbar and leaves popup and choice as they were. The parent owns the
 * visibility: `onClose` only asks it to hide the popup.
 */
import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { SnackbarOutlet, useSnackbar } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { textStyles } from '@/components/theme/textStyles';
import { translate } from '@/locales/translate';
import { RequestCollection } from '@/services/RequestCollection';
import { logger } from '@/shared/logger';

import folderPicture from '../../../assets/Folder1.png';
import type { HomeEntry } from './homeEntry';

type ChangeFolderProjectPopupProps = {
  visible: boolean;
  /**
   * Called with true on each path: the back action, Cancel and a successful move.
   */
  onClose: (isClosed: boolean) => void;
  folders?: HomeEntry[];
  /** The project to move. */
  projectId: string;
  /** Called after a successful move. */
  onNewList: () => void;
};

/**
 * Moves one project into a folder chosen from the user's folders. The choice outlives a close by
 * the back action, so the next opening (for any project) starts with it.
 */
export function ChangeFolderProjectPopup({
  visible,
  onClose,
  folders = [],
  projectId,
  onNewList,
}: ChangeFolderProjectPopupProps) {
  // The initializer function makes one collection per mounted popup instead of one per render.
  const [request] = useState(() => new RequestCollection());
  // The empty string means no choice and keeps OK hidden.
  const [chosenFolderId, setChosenFolderId] = useState('');
  const { width } = useWindowDimensions();
  const { showLoader, hideLoader } = useLoading();
  const { showSnackbar } = useSnackbar();

  const movingProjectToFolder = async () => {
    // Returns before the loader is shown, so there is none to hide.
    if (!projectId || !chosenFolderId) return;
    showLoader();
    try {
      await request.moveProjectToFolder(chosenFolderId, projectId);
      // Reached only when the move has resolved; a rejection skips these calls, so the same choice
      // can be sent again.
      onClose(true);
      setChosenFolderId('');
      onNewList();
    } catch (error) {
      logger.error('Error moving the project:', error);
      showSnackbar('Something Wrong,\n Please,Check Your Connection', 3000, SNACKBAR_ENUM.ERROR);
    } finally {
      // Runs after success and failure alike, so the loader never outlasts the request.
      hideLoader();
    }
  };

  // Without the first test, a folder whose id is the empty string would look chosen while nothing
  // is.
  const isChosen = (folder: HomeEntry) => chosenFolderId !== '' && folder.id === chosenFolderId;

  // The back action only reports the close; Cancel also drops the choice.
  const cancel = () => {
    setChosenFolderId('');
    onClose(true);
  };

  // Must stay below the hooks, since React needs the same hooks in each render. Only the drawing
  // goes away here, and the state lasts while the parent keeps the component mounted.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => onClose(true)}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: width * 0.8 }]} testID="move-popup">
          <Text style={[textStyles.titleHeader, styles.title]}>{translate('Select Folder')}</Text>
          <ScrollView style={styles.list}>
            {folders.map((folder, index) => (
              <Pressable
                key={index}
                onPress={() => setChosenFolderId(folder.id ?? '')}
                style={[styles.row, isChosen(folder) && styles.chosenRow]}
                accessibilityRole="button"
                accessibilityState={{ selected: isChosen(folder) }}
                testID="move-popup-folder"
              >
                <Image source={folderPicture} style={styles.picture} />
                <View style={styles.texts}>
                  <Text style={textStyles.textPrimary} numberOfLines={1} ellipsizeMode="tail">
                    {folder.name}
                  </Text>
                  <Text style={styles.date}>{folder.createdAt}</Text>
                </View>
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.actions}>
            <Pressable onPress={cancel} accessibilityRole="button" style={styles.action}>
              <Text style={textStyles.textSecond}>{translate('Cancel')}</Text>
            </Pressable>
            {chosenFolderId ? (
              <Pressable onPress={movingProjectToFolder} accessibilityRole="button" style={styles.action}>
                <Text style={textStyles.textSecond}>{translate('OK')}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <SnackbarOutlet />
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 0` lets a short list take just its content's height, while the box's `maxHeight`
 * makes a long one scroll. `chosenRow` follows `row` in the style array, so its 0.4 opacity
 * replaces the 0.1.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { maxHeight: '80%', padding: 16, borderRadius: 8, backgroundColor: '#2B2C2B' },
  title: { fontWeight: 'bold', marginBottom: 12 },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  chosenRow: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  picture: { width: 40, height: 40 },
  texts: { flex: 1 },
  date: { color: '#fff', fontSize: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 8 },
  action: { padding: 4 },
});
