/*
 * Draws a modal with a name field and two buttons and keeps no state of its own. Visibility and
 * the typed text come in as props and the user's actions go out through callbacks, so the field
 * changes only when the parent passes the new name back.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SnackbarOutlet } from '@/components/feedback/SnackbarProvider';
import { textStyles } from '@/components/theme/textStyles';
import { InputLeftIcon } from '@/components/widgets/InputLeftIcon';
import { translate } from '@/locales/translate';

type AddFolderDialogProps = {
  visible: boolean;
  folderName: string;
  onChangeFolderName: (name: string) => void;
  /** A tap outside only hides the dialog; the typed name stays. */
  onHide: () => void;
  onCancel: () => void;
  /**
   * Gets no name: the parent reads the `folderName` it already holds. An empty name is not held
   * back here.
   */
  onConfirm: () => void;
};

/** The dialog that names a new folder. */
export function AddFolderDialog({
  visible,
  folderName,
  onChangeFolderName,
  onHide,
  onCancel,
  onConfirm,
}: AddFolderDialogProps) {
  // The backdrop is a sibling drawn before the box, not its parent, so a tap inside the box does
  // not hide the dialog. The snackbar outlet sits inside the modal, which is drawn above the
  // screen that opened it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onHide}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={onHide} testID="add-folder-backdrop" />
        <View style={styles.box} testID="add-folder-dialog">
          <InputLeftIcon
            icon="folder"
            placeholder={translate('Add Folder')}
            value={folderName}
            onChangeText={onChangeFolderName}
            testID="add-folder-name"
          />
          <View style={styles.actions}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.action}>
              <Text style={textStyles.textSecond}>Cancel</Text>
            </Pressable>
            <Pressable onPress={onConfirm} accessibilityRole="button" style={styles.action}>
              <Text style={textStyles.textSecond}>OK</Text>
            </Pressable>
          </View>
        </View>
        <SnackbarOutlet />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { width: '85%', maxWidth: 420, padding: 16, gap: 16, borderRadius: 8, backgroundColor: '#2B2C2B' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  action: { padding: 4 },
});
