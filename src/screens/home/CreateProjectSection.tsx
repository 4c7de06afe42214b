/*
 * Draws the home screen's create card and the modal dialog in which a project gets its name and an
 * optional picture. The name, the picked file, its preview address and the dialog's visibility are
 * local state. Picking fills the file and the preview together, and closing the dialog clears
 * both. Pressing create hands the name and the file to createNewProject, along with callbacks
 * through which it can close the dialog, open the editor and show the loader or a message. The
 * requests and their order are therefore decided there and not in the component.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ImageBackground, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { SnackbarOutlet, useSnackbar } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { textStyles } from '@/components/theme/textStyles';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { GradientDashedBorderView } from '@/components/widgets/GradientDashedBorderView';
import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { pickMedia } from '@/platform/imagePicker';
import type { PickedMedia } from '@/platform/imagePickerTypes';
import { StorageFullError } from '@/platform/storageFullError';
import { useLocalFileUri } from '@/platform/useLocalFileUri';
import { RequestCollection } from '@/services/RequestCollection';
import { useAppDispatch } from '@/store/hooks';
import { logger } from '@/shared/logger';

import cardBackground from '../../../assets/wrap-gradient.png';
import { createNewProject } from './createNewProject';

type CreateProjectSectionProps = {
  /**
   * Narrowed to `navigate`, the one method used, so that a caller can pass any object that has it.
   */
  navigation: Pick<NavigationProp<SignedInStackParamList>, 'navigate'>;
  /** The folder open on the home screen, which a new project goes into; empty at the root. */
  currentFolderId?: string;
  /**
   * Passed on to createNewProject and never called by the card itself.
   */
  onCreate?: (isCreated: boolean) => void;
};

/** The create card of the home screen and its "Create New Project" dialog. */
export function CreateProjectSection({
  navigation,
  currentFolderId = '',
  onCreate,
}: CreateProjectSectionProps) {
  // The initialiser function runs on the first render only, so every creation of one mount shares
  // a single collection. Writing `new RequestCollection()` directly as the argument would build
  // another on each render.
  const [request] = useState(() => new RequestCollection());
  const dispatch = useAppDispatch();
  const { showLoader, hideLoader } = useLoading();
  // A modal lies over the rest of the screen, so the dialog ends with a SnackbarOutlet of its own;
  // a message raised while it is open can then be seen above it.
  const { showSnackbar } = useSnackbar();
  // The card's state starts empty with each mount and goes with it.
  const [isDialogShown, setIsDialogShown] = useState(false);
  // The empty string means no preview, and it is what chooses between the pick area and the
  // preview frame with its edit button.
  const [previewUri, setPreviewUri] = useState('');
  // The hook is given null instead of an empty address. While it returns null for a picked file,
  // the image is drawn without a source, but the frame already shows.
  const shownPreview = useLocalFileUri(previewUri || null);
  // Held apart from the preview address because this is what gets uploaded: clearPreview can empty
  // the frame during a creation without taking the file away.
  const [picture, setPicture] = useState<PickedMedia | null>(null);
  const [projectName, setProjectName] = useState('');

  // The typed name stays for the next opening; the picture does not.
  const hideDialog = () => {
    // Cancel, the backdrop and the system's close request (the back button on Android) all come
    // through here, so they leave the same state behind.
    setIsDialogShown(false);
    setPreviewUri('');
    // Has to go together with the preview. If the file stayed, the next opening would say that no
    // image is selected and still upload the old one.
    setPicture(null);
  };

  // Serves both the empty pick area and the edit button on the preview, so a second pick replaces
  // the first.
  const pickImage = async () => {
    try {
      const picked = await pickMedia({ kind: 'pictures', crop: { aspect: [4, 3] }, quality: 1 });
      // Leaving the picker without a choice keeps the earlier picture, if there is one.
      if (!picked) return;
      setPreviewUri(picked.uri);
      setPicture(picked);
    } catch (error) {
      // The press handler does not wait for the promise, so an error that got past this catch
      // would end as an unhandled rejection.
      logger.error('Error picking the picture:', error);
      // Full storage is the one failure told to the user, with the error's own message; other
      // errors go to the log alone and leave the current picture in place.
      if (error instanceof StorageFullError) showSnackbar(error.message, 5000, SNACKBAR_ENUM.ERROR);
    }
  };

  // Uses the name and picture of the render in which the button was pressed, so clearing the state
  // afterwards does not change a creation already under way. The name goes along untrimmed and may
  // be empty.
  const handleCreate = () =>
    createNewProject(
      { projectName, picture },
      {
        request,
        dispatch,
        currentFolderId,
        onCreate,
        // The editor takes the new project from the store.
        navigateToEditor: () => navigation.navigate(pageNames.EDITOR_PAGE),
        hideDialog,
        // Empties the frame only. The picked file stays in state until hideDialog runs.
        clearPreview: () => setPreviewUri(''),
        feedback: { showLoader, hideLoader, showSnackbar },
      },
    );

  // The backdrop is a sibling drawn before the dialog and not its parent. It therefore lies
  // beneath, and a press inside the dialog does not reach it and close the dialog.
  return (
    <View>
      <ImageBackground source={cardBackground} style={styles.card} imageStyle={styles.cardPicture}>
        <Pressable
          onPress={() => setIsDialogShown(true)}
          style={styles.plusButton}
          accessibilityRole="button"
          testID="create-project-open"
        >
          <Feather name="plus-circle" size={28} color="#fff" />
        </Pressable>
        <Text style={[textStyles.colorWhite, styles.cardTitle]}>{translate('Create New Project')}</Text>
        <Text style={[textStyles.colorWhite, styles.cardSubtitle]}>Craft your top-notch video project</Text>
      </ImageBackground>

      <Modal visible={isDialogShown} transparent animationType="fade" onRequestClose={hideDialog}>
        <View style={styles.layer}>
          <Pressable style={styles.backdrop} onPress={hideDialog} testID="create-project-backdrop" />
          <View style={styles.dialog} testID="create-project-dialog">
            <Text style={[textStyles.titleHeader, styles.dialogTitle]}>
              {translate('Create New Project')}
            </Text>
            <TextInput
              value={projectName}
              onChangeText={setProjectName}
              placeholder="Project Name"
              placeholderTextColor="#979797"
              style={styles.nameField}
              testID="create-project-name"
            />
            {previewUri ? (
              <View style={styles.previewFrame}>
                <Image
                  source={shownPreview === null ? undefined : { uri: shownPreview }}
                  style={styles.preview}
                  resizeMode="contain"
                  testID="create-project-preview"
                />
                <Pressable
                  onPress={pickImage}
                  style={styles.editButton}
                  accessibilityRole="button"
                  accessibilityLabel="Change picture"
                  testID="create-project-repick"
                >
                  <Feather name="edit-2" size={12} color="#fff" />
                </Pressable>
              </View>
            ) : (
              <Pressable onPress={pickImage} accessibilityRole="button" testID="create-project-pick">
                <GradientDashedBorderView styleContainer={styles.pickArea}>
                  <View style={styles.pickContent}>
                    <Feather name="image" size={24} color="#fff" />
                    <Text style={textStyles.textPrimary}>{translate('No Image Selected')}</Text>
                  </View>
                </GradientDashedBorderView>
              </Pressable>
            )}
            <ButtonGradient onPress={handleCreate} style={styles.createButton} testID="create-project-submit">
              <Text style={[textStyles.textSecond, styles.createText]}>
                {translate('Create New Project')}
              </Text>
            </ButtonGradient>
            <Pressable onPress={hideDialog} style={styles.cancelButton} accessibilityRole="button">
              <Text style={[textStyles.textSecond, styles.cancelText]}>Cancel</Text>
            </Pressable>
          </View>
          <SnackbarOutlet />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The preview frame has a fixed size so that the absolutely placed edit button sits in its corner.
 * A 4:3 picture fitted whole into 200 by 100 takes about 133 by 100, which leaves some 33 free on
 * either side. The round buttons use half their width as radius: 26 of 52 and 12 of 24.
 */
const styles = StyleSheet.create({
  card: { width: '100%', height: 160, alignItems: 'center', justifyContent: 'center' },
  cardPicture: { borderRadius: 16 },
  plusButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    marginBottom: 8,
  },
  cardTitle: { fontSize: 18, fontWeight: 'bold' },
  cardSubtitle: { fontSize: 12, marginTop: 4 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: {
    width: '85%',
    maxWidth: 420,
    padding: 16,
    gap: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(43, 44, 43, 1)',
  },
  dialogTitle: { textAlign: 'center', fontWeight: 'bold' },
  nameField: {
    backgroundColor: '#fff',
    color: '#111',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  pickArea: { width: '100%', height: 100 },
  pickContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  previewFrame: { alignSelf: 'center', width: 200, height: 100 },
  preview: { width: 200, height: 100, borderRadius: 16 },
  editButton: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  createButton: { paddingVertical: 12, borderRadius: 8 },
  createText: { fontWeight: '600' },
  cancelButton: { alignSelf: 'center', padding: 4 },
  cancelText: { color: '#CCCCCC' },
});
