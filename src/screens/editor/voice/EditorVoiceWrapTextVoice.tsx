/*
 * Edits the voice text, which lives in the store, and runs the tools around it, while break
 * length, cursor, chosen language and voice options stay in the component. Typed text is cut to
 * the limit before it is dispatched, but a translation is stored whole, so an effect watches the
 * text and warns when it is too long. Both AI buttons first check for a key; without one the key
 * dialog opens and remembers which action to continue with. Choosing a language closes the sheet,
 * waits, sends the text and writes the answer back to the store.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheetContext } from '@/components/bottomSheet/BottomSheetProvider';
import { containInformation } from '@/components/bottomSheet/containInformation';
import { useLoading } from '@/components/feedback/LoadingProvider';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { ModalStoreKeyGPT } from '@/components/ModalStoreKeyGPT';
import { useApiKeyOpenAi } from '@/screens/editor/useApiKeyOpenAi';
import { useExclusivePress } from '@/components/useExclusivePress';
import type { VoiceOptions } from '@/types/VoiceOptions';
import { pageNames } from '@/constants/pageNames';
import {
  breakEnum,
  settingVoiceEnum,
  sourceRegisterApiKeyOpenAiEnum,
  type BreakLength,
  type SourceRegisterApiKeyOpenAi,
} from '@/constants/voiceConstants';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { RequestCollection } from '@/services/RequestCollection';
import { tabText } from '@/store/editorEnums';
import { setCurrentTextVoice, setTabVoice } from '@/store/editorOptionSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logger } from '@/shared/logger';
import {
  insertBreakTag,
  isOverVoiceTextLimit,
  limitVoiceText,
  nextBreakLength,
  previousBreakLength,
} from '@/utils/voiceText';

import { BreakControl } from './BreakControl';
import { BreakInformation } from './BreakInformation';
import { TranslationLanguageList } from './TranslationLanguageList';
import { VoiceAddToTimeline } from './VoiceAddToTimeline';
import { VoiceOptionButton } from './VoiceOptionButton';
import { VoiceSetting } from './VoiceSetting';
import { VOICE_TEXT_BOX_HEIGHT, VoiceTextBox, type TextSelection } from './VoiceTextBox';

/**
 * Time between closing the language sheet and showing the loader; the request starts together with
 * the loader. The tests step the clock by this exact number.
 */
const TRANSLATION_DELAY_MS = 200;
/**
 * Used for the wording of the warning only. The check itself is in isOverVoiceTextLimit, so the
 * two must go by the same number.
 */
const voiceTextLimit = settingVoiceEnum.WARNING_MAX_CHARACTER;

// The panel reports its own record the moment it shows; until then the host holds this one.
const unreportedVoiceOptions: VoiceOptions = {
  stability: 0,
  similarity_boost: 0,
  style_exaggeration: 0,
  use_speaker_boost: false,
  volume: 100,
};

/** The "Speech Synthesis" sub-screen of the Voice tab: the voice text, its tools and Add To Timeline. */
export function EditorVoiceWrapTextVoice({
  navigation,
}: {
  navigation: NativeStackNavigationProp<SignedInStackParamList>;
}) {
  const dispatch = useAppDispatch();
  // Drops a press while the promise of an earlier one is still pending, so the function passed to
  // it must return a promise that lasts as long as the work.
  const runExclusive = useExclusivePress();
  const textVoice = useAppSelector((state) => state.editorOptions.data.current_text_voice);
  const { showSnackbar } = useSnackbar();
  const { showLoader, hideLoader } = useLoading();
  const { expand, collapse } = useContext(BottomSheetContext);
  const [breakLength, setBreakLength] = useState<BreakLength>(breakEnum[0]);
  // A ref, because cursor moves need no render; the value is read only when Break is pressed.
  const selection = useRef<TextSelection>({ start: 0, end: 0 });
  const [isExpanded, setExpanded] = useState(false);
  // Empty until a first language is chosen, so no entry is marked in the list.
  const [chosenLanguage, setChosenLanguage] = useState('');
  const [voiceOptions, setVoiceOptions] = useState<VoiceOptions>(unreportedVoiceOptions);

  // Runs on mount as well, so a text that is already too long warns at opening. Each further
  // change that is still over the limit warns again. A new showSnackbar identity would also rerun
  // it, so that function should stay stable between renders.
  useEffect(() => {
    if (!isOverVoiceTextLimit(textVoice)) return;
    showSnackbar(
      `${translate('More Than')} ${voiceTextLimit} ${translate('Characters You May Get Low Quality')}`,
      1000,
      SNACKBAR_ENUM.WARNING,
    );
  }, [textVoice, showSnackbar]);

  // Input over the limit is cut, not refused: 800 pasted characters leave the first 750.
  const handleChangeTextVoice = (text: string) => dispatch(setCurrentTextVoice(limitVoiceText(text)));

  // Inserts at the end of the selection and keeps the selected text. 'Hello world' with end 7 and
  // length 0.5 becomes 'Hello w<0.5>orld'.
  const handleBreakChange = () =>
    dispatch(setCurrentTextVoice(insertBreakTag(textVoice, selection.current.end, breakLength)));
  // The step functions are passed as state updaters, so React hands them the latest length and two
  // quick presses move two steps.
  const handlerDecrementBreak = () => setBreakLength(previousBreakLength);
  const handlerIncrementBreak = () => setBreakLength(nextBreakLength);
  const handlerBreakInformation = () => expand(containInformation(<BreakInformation />));

  // A failed request ends in the catch, so the returned promise still resolves and the lock held
  // by handleChooseLanguage is released.
  const generateTranslation = async (language: string, text: string) => {
    showLoader();
    try {
      const answer = await new RequestCollection().generateTranslationText({ language, text });
      // An empty answer must not wipe the text the user wrote, so it is ignored.
      if (answer.translation !== '') {
        dispatch(setCurrentTextVoice(answer.translation));
      }
    } catch {
      // The failure is only logged; the user sees the loader go and the text unchanged.
      logger.warn('The voice text could not be translated');
    } finally {
      hideLoader();
    }
  };

  // The returned promise resolves with the one from generateTranslation, so the lock covers the
  // delay and the whole request. A second tap in that time sends nothing.
  const handleChooseLanguage = (language: string) =>
    runExclusive(() => {
      // Set before the request, so the language stays marked even when the translation fails.
      setChosenLanguage(language);
      collapse();
      // The text of the moment of choosing is sent, whatever happens to it meanwhile.
      return new Promise<void>((resolve) =>
        setTimeout(() => resolve(generateTranslation(language, textVoice)), TRANSLATION_DELAY_MS),
      );
    });

  // The list is built with the language known at this moment; a new choice shows as marked the
  // next time the sheet is opened.
  const manageTranslationOption = () =>
    expand(
      containInformation(
        <TranslationLanguageList chosenLanguage={chosenLanguage} onChooseLanguage={handleChooseLanguage} />,
      ),
    );

  const openAiAssistant = () => navigation.navigate(pageNames.AI_ASSISTANT_PAGE);

  // Called once the key is stored, with the value given to openKeyDialog. Anything other than
  // TRANSLATION goes to the assistant, so a new source needs its own branch here.
  const apiKey = useApiKeyOpenAi<SourceRegisterApiKeyOpenAi>((continuation) => {
    if (continuation === sourceRegisterApiKeyOpenAiEnum.TRANSLATION) manageTranslationOption();
    else openAiAssistant();
  });

  const handlerChangeTranslation = () => {
    if (apiKey.hasKey) manageTranslationOption();
    else apiKey.openKeyDialog(sourceRegisterApiKeyOpenAiEnum.TRANSLATION);
  };

  const handlerKelvoAssistant = () => {
    if (apiKey.hasKey) openAiAssistant();
    else apiKey.openKeyDialog(sourceRegisterApiKeyOpenAiEnum.KELVO_ASSISTANT);
  };

  // One element for two possible places. Moving it between them mounts the box anew, so whatever
  // must survive enlarging, such as the text, cursor and break length, is held in this component
  // and passed down.
  const textBox = (
    <VoiceTextBox
      text={textVoice}
      isExpanded={isExpanded}
      handleChangeTextVoice={handleChangeTextVoice}
      onSelectionChange={(next) => {
        selection.current = next;
      }}
      onBack={() => dispatch(setTabVoice(tabText.SPEECH))}
      onToggleExpanded={() => setExpanded((expanded) => !expanded)}
      breakControl={
        <BreakControl
          breakLength={breakLength}
          handleBreakChange={handleBreakChange}
          handlerDecrementBreak={handlerDecrementBreak}
          handlerIncrementBreak={handlerIncrementBreak}
          handlerBreakInformation={handlerBreakInformation}
        />
      }
    />
  );

  // Exactly one of the two places shows the box at a time. VoiceSetting reports its values through
  // setVoiceOptions, and the same record goes on to VoiceAddToTimeline.
  return (
    <View style={styles.screen}>
      {/* The enlarged box lies over the rest of the tab; its place here stays held. */}
      {isExpanded ? <View style={styles.heldPlace} /> : textBox}
      <View style={styles.row}>
        <VoiceOptionButton
          style={styles.half}
          icon={<Feather name="message-circle" size={16} color="#fff" />}
          label="Kelvo Assistant"
          onPress={handlerKelvoAssistant}
        />
        <VoiceOptionButton
          style={styles.half}
          icon={<MaterialIcons name="translate" size={16} color="#fff" />}
          label="Kelvo Translate"
          onPress={handlerChangeTranslation}
          disabled={textVoice === ''}
        />
      </View>
      <VoiceSetting onChangeVoiceSetting={setVoiceOptions} />
      <VoiceOptionButton
        icon={<MaterialIcons name="closed-caption" size={16} color="#fff" />}
        label="Subtitle - Captions"
        onPress={() => navigation.navigate(pageNames.SUBTITLE_OPTION_PAGE)}
        trailing={
          <View style={styles.badge}>
            <Text style={styles.badgeText}>CC</Text>
          </View>
        }
      />
      <View style={styles.row}>
        <VoiceOptionButton
          style={styles.half}
          icon={<MaterialCommunityIcons name="waveform" size={16} color="#fff" />}
          label="Audiowave"
          onPress={() => navigation.navigate(pageNames.AUDIO_WAVE_OPTION_PAGE)}
        />
        <VoiceOptionButton
          style={styles.half}
          icon={<Feather name="activity" size={16} color="#fff" />}
          label="Sound Effect"
          onPress={() => navigation.navigate(pageNames.SOUND_EFFECT_PAGE)}
        />
      </View>
      <VoiceAddToTimeline voiceOptions={voiceOptions} />
      {isExpanded ? (
        <View style={styles.enlargedLayer} testID="voice-text-enlarged">
          {textBox}
        </View>
      ) : null}
      <ModalStoreKeyGPT {...apiKey.keyDialogProps} />
    </View>
  );
}

/**
 * heldPlace takes its height from the box's own constant, so the rows below do not jump when the
 * box is enlarged. The layer fills the screen view and needs both zIndex and elevation, since
 * Android orders overlapping views by elevation too.
 */
const styles = StyleSheet.create({
  screen: { gap: 12 },
  heldPlace: { height: VOICE_TEXT_BOX_HEIGHT },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  badge: { borderWidth: 1, borderColor: '#fff', borderRadius: 2, paddingHorizontal: 2 },
  badgeText: { color: '#fff', fontSize: 8, fontWeight: '700' },
  enlargedLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(17, 17, 17, 0.6)',
    padding: 8,
    zIndex: 10,
    elevation: 10,
  },
});
