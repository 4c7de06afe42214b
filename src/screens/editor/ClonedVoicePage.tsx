/*
 * Renders the form for cloning a voice and holds its state until it is sent. The texts, the gender
 * and the picked recording go through one reducer, so Add Voice can pass the whole form to
 * submitClonedVoice. That call also receives the store's dispatch, the dialog setter, the form
 * reset, the way back and the loader, which leaves the outcome of a submit to it and not to the
 * page. Picking the recording is the page's own step, and its failure is shown beside the file
 * instead of in the dialog.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertDialog } from '@/components/feedback/AlertDialog';
import { useLoading } from '@/components/feedback/LoadingProvider';
import { container } from '@/components/theme/container';
import { textStyles } from '@/components/theme/textStyles';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { DropdownCustom } from '@/components/widgets/DropdownCustom';
import { GradientDashedBorderView } from '@/components/widgets/GradientDashedBorderView';
import { InputLeftIcon } from '@/components/widgets/InputLeftIcon';
import { useExclusivePress } from '@/components/useExclusivePress';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { pickDocument } from '@/platform/documentPicker';
import type { PickedDocument } from '@/platform/documentPickerTypes';
import { RequestCollection } from '@/services/RequestCollection';
import { genders } from '@/store/editorEnums';
import { useAppDispatch } from '@/store/hooks';
import { logger } from '@/shared/logger';

import { initialCloneVoiceForm, reducer, type CloneVoiceForm } from './clone/clonedVoiceReducer';
import { submitClonedVoice } from './clone/submitClonedVoice';

type ClonedVoicePageProps = NativeStackScreenProps<SignedInStackParamList, 'EDITOR_CLONED_VOICE_PAGE'>;

/**
 * The dropdown cannot offer "neutral", though the shared list has it. Filtering once at module
 * level also keeps the same array from render to render.
 */
const genderItems = genders.filter(({ value }) => value !== 'neutral');

/**
 * The fields that hold a string. Voices is left out because it holds picked documents, so
 * setField('voices') does not compile.
 */
type TextField = Exclude<keyof CloneVoiceForm, 'voices'>;

/** The page that makes a cloned voice from a recording and its description. */
export function ClonedVoicePage({ navigation }: ClonedVoicePageProps) {
  // The initializer form builds one RequestCollection for the life of the page; passing an
  // instance directly would construct a new one at every render.
  const [request] = useState(() => new RequestCollection());
  // Keeps a double tap on Add Voice from cloning twice, even when both presses land before the
  // next render.
  const runExclusive = useExclusivePress();
  const appDispatch = useAppDispatch();
  const { showLoader, hideLoader } = useLoading();
  const [form, dispatch] = useReducer(reducer, initialCloneVoiceForm);
  // The file error belongs to the files it was raised over: any change of them empties it.
  const [fileError, setFileError] = useState<{ text: string; voices: PickedDocument[] }>({
    text: '',
    voices: form.voices,
  });
  // Compared by identity, not by content. A cancelled pick leaves form.voices the same array and
  // the error stays; replacing the recording stores a new array and the error is hidden in that
  // very render, with no effect to clear it.
  const shownFileError = fileError.voices === form.voices ? fileError.text : '';
  const [dialogText, setDialogText] = useState('');

  // Called while rendering to make a handler: setField('accent') returns the function that
  // onChangeText calls with the text, which goes to the reducer as typed.
  const setField = (field: TextField) => (value: string) => dispatch({ type: 'SET_FIELD', field, value });

  const handleFilePick = async () => {
    try {
      // Nothing comes back when the user cancels. Returning before any dispatch keeps the earlier
      // recording, and an error already shown, as they were.
      const audioFile = await pickDocument();
      if (!audioFile) return;
      // One recording at most: a second pick replaces the first.
      if (form.voices.length > 0) dispatch({ type: 'SET_FIELD', field: 'voices', value: [audioFile] });
      else dispatch({ type: 'ADD_VOICE', audioFile });
    } catch (error) {
      // The cause goes to the log; the user sees a fixed text whatever the picker threw.
      logger.error('Error picking audio file:', error);
      // The current array is stored with the text as the mark that shownFileError compares.
      // Without it the message would not be shown, or would outlive the files it was about.
      setFileError({ text: 'Error picking audio file', voices: form.voices });
    }
  };

  // The promise of the submit is returned to runExclusive, so keep the arrow function returning
  // it: a body in braces without a return would hand over nothing to wait for.
  const handleAddVoice = () =>
    runExclusive(() =>
      submitClonedVoice(form, {
        request,
        dispatch: appDispatch,
        setDialog: setDialogText,
        // Empties the page's own reducer state. It is a different dispatch from the appDispatch
        // passed above, which goes to the store.
        resetForm: () => dispatch({ type: 'RESET_FIELDS' }),
        goBack: () => navigation.goBack(),
        feedback: { showLoader, hideLoader },
      }),
    );

  // The file area shows either the names of the picked recordings or, while there are none, the
  // two prompts. The error line comes below both, so after a failed second pick the first
  // recording is still named above it.
  return (
    <ScrollView contentContainerStyle={[container.wrapper, styles.page]} testID="cloned-voice-page">
      <AlertDialog error={dialogText} changeError={setDialogText} />
      <InputLeftIcon
        label="Voice Name :"
        isRequired
        placeholder="Voice Name..."
        value={form.voiceName}
        onChangeText={setField('voiceName')}
        inputContainerStyle={styles.lightField}
        inputStyle={styles.lightText}
        testID="cloned-voice-name"
      />
      <GradientDashedBorderView styleContainer={styles.dropZone}>
        <View style={styles.dropContent}>
          <Pressable
            onPress={handleFilePick}
            style={styles.uploadButton}
            accessibilityRole="button"
            accessibilityLabel="Upload a recording"
            testID="cloned-voice-pick"
          >
            <Feather name="upload" size={24} color="#fff" />
          </Pressable>
          {form.voices.length > 0 ? (
            form.voices.map((file) => (
              <Text key={file.uri} style={textStyles.textPrimary} testID="cloned-voice-file">
                {file.name}
              </Text>
            ))
          ) : (
            <>
              <Text style={textStyles.textSecond}>Upload mp3 Files</Text>
              <Text style={textStyles.textPrimary}>Click to browse or add files</Text>
            </>
          )}
          {shownFileError ? (
            <Text style={styles.fileError} testID="cloned-voice-file-error">
              {shownFileError}
            </Text>
          ) : null}
        </View>
      </GradientDashedBorderView>
      <View style={styles.genderBlock}>
        <Text style={[textStyles.labelInput, textStyles.colorWhite]}>
          {translate('Gender')} :<Text style={styles.required}>*</Text>
        </Text>
        <DropdownCustom
          items={genderItems}
          value={form.gender}
          changeSelected={(value: string) => dispatch({ type: 'SET_FIELD', field: 'gender', value })}
          testID="cloned-voice-gender"
        />
      </View>
      <InputLeftIcon
        label="Accent :"
        isRequired
        placeholder="Accent"
        value={form.accent}
        onChangeText={setField('accent')}
        testID="cloned-voice-accent"
      />
      <InputLeftIcon
        label="Use Case :"
        isRequired
        placeholder="Enter Use Case"
        value={form.useCase}
        onChangeText={setField('useCase')}
        testID="cloned-voice-use-case"
      />
      <InputLeftIcon
        label="Description :"
        isRequired
        placeholder="Enter Description"
        multiline
        value={form.description}
        onChangeText={setField('description')}
        inputContainerStyle={styles.descriptionField}
        testID="cloned-voice-description"
      />
      <ButtonGradient onPress={handleAddVoice} style={styles.addButton} testID="cloned-voice-submit">
        <Text style={textStyles.textSecond}>{translate('Add Voice')}</Text>
      </ButtonGradient>
    </ScrollView>
  );
}

/**
 * lightField and lightText belong together: the voice name is typed in dark text on white, and
 * changing one alone can make it unreadable. The upload button's radius is half its 48 px side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { gap: 16, paddingBottom: 32 },
  lightField: { backgroundColor: '#fff' },
  lightText: { color: '#121212' },
  dropZone: { height: 200 },
  dropContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12 },
  uploadButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#363636',
  },
  fileError: { color: 'red', fontSize: 12 },
  genderBlock: { gap: 8 },
  required: { color: 'red' },
  descriptionField: { minHeight: 104, alignItems: 'flex-start' },
  addButton: { paddingVertical: 12, borderRadius: 8 },
});
