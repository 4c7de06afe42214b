/*
 * Shows the choices for one entry and reports the press; it does not know which entry it is about,
 * nor does it close itself. The parent keeps the chosen entry, has to clear visible to take the
 * dialog away, and tells by isProject whether Move belongs there. Delete is offered in both cases.
 */
import Feather from '@expo/vector-icons/Feather';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { translate } from '@/locales/translate';

type EntryActionDialogProps = {
  visible: boolean;
  /** Only a project can be moved. */
  isProject: boolean;
  /**
   * Runs for the cross, a tap outside and Android's back button alike.
   */
  onClose: () => void;
  onMove: () => void;
  onDelete: () => void;
};

/** What can be done with a long-pressed home entry. */
export function EntryActionDialog({ visible, isProject, onClose, onMove, onDelete }: EntryActionDialogProps) {
  // The backdrop comes before the box, so the box is drawn over it and takes its own taps.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="entry-actions-backdrop" />
        <View style={styles.box} testID="entry-actions">
          <Pressable
            onPress={onClose}
            style={styles.close}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="entry-actions-close"
          >
            <Feather name="x" size={20} color="#fff" />
          </Pressable>
          {isProject ? (
            <Pressable onPress={onMove} style={styles.action} accessibilityRole="button">
              <Feather name="move" size={16} color="#fff" />
              <Text style={textStyles.textSecond}>{translate('Move')}</Text>
            </Pressable>
          ) : null}
          <Pressable onPress={onDelete} style={[styles.action, styles.delete]} accessibilityRole="button">
            <Feather name="trash-2" size={16} color="#fff" />
            <Text style={textStyles.textSecond}>{translate('Delete')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is out of the flow at top 12 and its icon is 20 high, so it ends at 32; the top
 * padding of 40 keeps the first action below it. The delete style follows the action style and so
 * replaces its grey border.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: {
    width: '70%',
    maxWidth: 360,
    padding: 16,
    paddingTop: 40,
    gap: 12,
    borderRadius: 8,
    backgroundColor: '#2B2C2B',
  },
  close: { position: 'absolute', top: 12, right: 12 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#363636',
  },
  delete: { borderColor: 'red' },
});
