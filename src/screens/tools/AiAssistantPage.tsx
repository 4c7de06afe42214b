/*
 * Runs a chat with a writing assistant and hands one chosen answer to the editor's voice text.
 * Sending appends an entry with an empty answer, and the reply fills that entry by its id, as a
 * retry does later. An answer within the limit goes to the store and closes the page; a longer one
 * passes through the edit box first. The component returns one of four views, tested in the order
 * settings panel, edit box, onboarding, chat. Their shared state sits in its hooks, so switching
 * views keeps the entries, the typed prompt and the settings.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { BottomSheetContext } from '@/components/bottomSheet/BottomSheetProvider';
import { containInformation } from '@/components/bottomSheet/containInformation';
import { brandGradientDirection, gradient } from '@/components/theme/brandGradient';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { InputLeftIcon } from '@/components/widgets/InputLeftIcon';
import { useExclusivePress } from '@/components/useExclusivePress';
import { aiAssistant } from '@/constants/aiAssistant';
import { settingVoiceEnum } from '@/constants/voiceConstants';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { LottieAnimation } from '@/platform/lottie';
import type { GptSettings } from '@/services/backendTypes';
import { RequestCollection } from '@/services/RequestCollection';
import { setCurrentTextVoice, setTabVoice } from '@/store/editorOptionSlice';
import { tabText } from '@/store/editorEnums';
import { useAppDispatch } from '@/store/hooks';
import { generateRandomKeyChat } from '@/platform/ids';
import { logger } from '@/shared/logger';
import { limitVoiceText } from '@/utils/voiceText';

import chatBusy from '../../../assets/animations/chatBusy.json';
import { AssistantInformation } from './assistant/AssistantInformation';
import { ChatBubble } from './assistant/ChatBubble';
import { answerContent, changeChatSystem, type ChatEntry } from './assistant/chatEntries';
import { defaultGptSettings, hasStoredSettings, readGptSettings } from './assistant/gptSettingsRecord';
import { OnBoardingKelvoAssistant } from './OnBoardingKelvoAssistant';
import { OpenAISettingsSection } from './OpenAISettingsSection';

type AiAssistantPageProps = NativeStackScreenProps<SignedInStackParamList, 'AI_ASSISTANT_PAGE'>;

/** The writing assistant: a kind, prompts to the chat service, and one answer handed to the voice text. */
export function AiAssistantPage({ navigation }: AiAssistantPageProps) {
  const dispatch = useAppDispatch();
  const { expand } = useContext(BottomSheetContext);
  // The initializer function runs on the first render only, so one request object serves the page
  // for as long as it is mounted.
  const [request] = useState(() => new RequestCollection());
  // Guards the send button in the time between a press and the render that disables it.
  const runExclusive = useExclusivePress();
  // Empty means that no kind has been chosen yet, which keeps the onboarding on screen. Nothing
  // sets it back to empty, so the onboarding appears once per visit.
  const [chosenKind, setChosenKind] = useState('');
  const [welcomeText, setWelcomeText] = useState('');
  // The system message for the next request. It is set together with the welcome text, so both
  // come from the same kind.
  const [roleText, setRoleText] = useState('');
  // In the order of sending, across kinds: a switch changes the role of later prompts and leaves
  // these as they are.
  const [entries, setEntries] = useState<ChatEntry[]>([]);
  const [prompt, setPrompt] = useState('');
  // One flag for the whole page, not one per request. With two retries running, the first to end
  // clears it while the second is still waiting.
  const [isBusy, setIsBusy] = useState(false);
  // Also decides the view: a non-empty text opens the edit box, and the empty string closes it.
  const [editText, setEditText] = useState('');
  const [isPanelOpen, setIsPanelOpen] = useState(false);
  // Prompts sent before the stored settings have arrived go out with these defaults.
  const [settings, setSettings] = useState<GptSettings>(defaultGptSettings);

  const showInfo = () => expand(containInformation(<AssistantInformation />));

  const updateHeaderRight = () =>
    navigation.setOptions({
      // The icons live in the navigator's header, outside the views returned below, so they also
      // work while the panel or the edit box is shown.
      headerRight: () => (
        <View style={styles.headerIcons}>
          <TouchableOpacity onPress={showInfo} accessibilityRole="button" testID="assistant-info">
            <Feather name="info" size={22} color="#fff" />
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => setIsPanelOpen(true)}
            accessibilityRole="button"
            testID="assistant-open-settings"
          >
            <Feather name="settings" size={22} color="#fff" />
          </TouchableOpacity>
        </View>
      ),
    });

  // Replaces the settings as a whole when it arrives, also after changes made in the panel meanwhile.
  const getMySettings = () =>
    request
      .getMyGptSetting()
      .then((answer) => {
        // An answer without stored settings changes nothing, so the defaults stay. The optional
        // chaining covers an empty answer as well.
        if (hasStoredSettings(answer?.settings_data)) setSettings(readGptSettings(answer.settings_data));
      })
      .catch((error: unknown) => logger.error('Loading the assistant settings failed:', error));

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its icons. It runs once; its handlers are those of the first render, which suffices because
  // setIsPanelOpen keeps its identity.
  useLayoutEffect(updateHeaderRight, []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // The promise can be left alone because getMySettings catches its own failure. The empty
    // dependency list keeps a later render from loading again and overwriting changes made in the
    // panel.
    void getMySettings();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const handlerWelcomeMessage = (name: string) => {
    // A name not in the list leaves both texts as they were.
    const kind = aiAssistant.find((each) => each.name === name);
    if (!kind) return;
    setWelcomeText(kind.welcomeMessage);
    setRoleText(kind.roleSystem);
  };

  // Used by the onboarding and by the selector above the chat. The three state changes of one
  // press are applied in a single render, so the highlight and the welcome text change together.
  const handlerSelectedAssistant = (name: string) => {
    handlerWelcomeMessage(name);
    setChosenKind(name);
  };

  // Takes the role and settings of the moment it is sent; several may run at once.
  const requestAssistant = async (id: string, text: string) => {
    // Set before the first await, so the bubble and the disabled send button come with the next
    // render.
    setIsBusy(true);
    try {
      // settings and roleText belong to the render whose handler was pressed. A retry therefore
      // uses the kind chosen now, not the one under which the entry was first sent.
      const answer = await request.generateAssistantAi({ settings, prompt: text, role_system: roleText });
      const content = answerContent(answer);
      // The updater form is needed because entries may have been added or answered during the
      // await; writing back a list captured earlier would lose them. An empty content is skipped,
      // so a retry that yields nothing keeps the previous answer.
      if (content !== '') setEntries((current) => changeChatSystem(current, id, content));
    } catch (error) {
      // The user sees no message. A new entry stays with its prompt alone, and a retried one keeps
      // its old answer.
      logger.error('The assistant request failed:', error);
    } finally {
      // In finally, so a failed request also gives the send button back.
      setIsBusy(false);
    }
  };

  // Returns the request's promise to the exclusive-press guard. An empty prompt is sent like any
  // other and gets its entry.
  const senderChat = () => {
    const id = generateRandomKeyChat();
    const text = prompt;
    setPrompt('');
    // The entry goes in before the request starts, so the prompt is visible during the wait. The
    // empty textAssistant hides the answer bubble and its buttons until a reply fills it.
    setEntries((current) => [...current, { id, textUser: text, textAssistant: '' }]);
    return requestAssistant(id, text);
  };

  // Writes the text and selects the voice tab before leaving, so the editor is already up to date
  // when it shows again. Going back unmounts the page and the chat ends with it.
  const assignToTextVoice = (text: string) => {
    dispatch(setCurrentTextVoice(text));
    dispatch(setTabVoice(tabText.VOICE));
    navigation.goBack();
  };

  const chooseAnswer = (text: string) => {
    // The limit itself is allowed: 750 units are assigned at once, 751 open the edit box. The
    // Choose button inside the box comes through here too, so an edited text meets the same check.
    if (text.length <= settingVoiceEnum.MAX_CHARACTER) assignToTextVoice(text);
    else setEditText(text);
  };

  // The voice text's own cut: a character whose two halves straddle the limit is dropped whole.
  const autoSplit = () => setEditText(limitVoiceText(editText));

  // Only closes the panel. Changes made there are already in settings and apply to the next
  // prompt.
  const cancelSetting = () => setIsPanelOpen(false);
  const handlerChangeSettings = (next: GptSettings) => setSettings(next);

  // Tested first, so opening the settings covers an open edit box, and closing them returns to it
  // with its text intact. These early returns must stay below the hooks, which React needs in the
  // same order on every render.
  if (isPanelOpen) {
    return (
      <View style={styles.screen}>
        <OpenAISettingsSection
          settingGpt={settings}
          onChangeSettings={handlerChangeSettings}
          onClose={cancelSetting}
        />
      </View>
    );
  }

  // Deleting the last character makes this false, and the next render shows the chat again.
  if (editText !== '') {
    // Worked out on each keystroke, so the warning and the button follow the text: at 751 units
    // Split is offered, at 750 Choose takes its place. The same flag drives both, so a text over
    // the limit cannot be chosen.
    const isOverLimit = editText.length > settingVoiceEnum.WARNING_MAX_CHARACTER;
    return (
      <View style={[styles.screen, styles.editBox]} testID="assistant-edit-box">
        <TextInput
          multiline
          value={editText}
          onChangeText={setEditText}
          placeholder={translate('Enter your text here')}
          placeholderTextColor="#979797"
          style={styles.editField}
          testID="assistant-edit-text"
        />
        <Text style={[styles.count, styles.countRight]} testID="assistant-edit-count">
          {editText.length}
        </Text>
        {isOverLimit ? (
          <Text style={styles.warning} testID="assistant-edit-warning">
            {`${translate('More Than')} ${settingVoiceEnum.WARNING_MAX_CHARACTER} ${translate('Characters You May Get Low Quality')}`}
          </Text>
        ) : null}
        {isOverLimit ? (
          <TouchableOpacity
            onPress={autoSplit}
            style={[styles.wideButton, styles.plainButton]}
            accessibilityRole="button"
            testID="assistant-split"
          >
            <Text style={styles.buttonText}>{translate('Split')}</Text>
          </TouchableOpacity>
        ) : (
          <ButtonGradient
            onPress={() => chooseAnswer(editText)}
            style={styles.wideButton}
            testID="assistant-edit-choose"
          >
            <Text style={styles.buttonText}>{translate('Choose')}</Text>
          </ButtonGradient>
        )}
      </View>
    );
  }

  // The selection callback sets chosenKind, and the next render moves on to the chat.
  if (chosenKind === '') {
    return (
      <View style={styles.screen}>
        <OnBoardingKelvoAssistant onSelected={handlerSelectedAssistant} />
      </View>
    );
  }

  // The remaining case: a kind is chosen and nothing covers the chat. The input row stands outside
  // the scroll view, so it stays in place while the entries scroll.
  return (
    <View style={styles.screen} testID="assistant-chat">
      <ScrollView contentContainerStyle={styles.chat}>
        <View style={styles.selector}>
          {aiAssistant.map(({ name }) => (
            <TouchableOpacity
              key={name}
              onPress={() => handlerSelectedAssistant(name)}
              style={styles.segmentTouch}
              accessibilityRole="button"
              accessibilityState={{ selected: name === chosenKind }}
              testID={`assistant-kind-${name}`}
            >
              <LinearGradient
                colors={name === chosenKind ? gradient : plainSegment}
                start={brandGradientDirection.start}
                end={brandGradientDirection.end}
                style={styles.segment}
              >
                <Text style={styles.segmentText}>{name}</Text>
              </LinearGradient>
            </TouchableOpacity>
          ))}
        </View>
        <ChatBubble isUser={false} testID="assistant-welcome">
          <Text style={styles.bubbleText}>{welcomeText}</Text>
        </ChatBubble>
        {entries.map((entry) => (
          <View key={entry.id} testID="assistant-entry">
            <ChatBubble isUser testID="assistant-prompt">
              <Text style={styles.bubbleText}>{entry.textUser}</Text>
            </ChatBubble>
            {entry.textAssistant !== '' ? (
              <>
                <ChatBubble isUser={false} testID="assistant-answer">
                  <Text style={styles.bubbleText}>{entry.textAssistant}</Text>
                </ChatBubble>
                <View style={styles.answerRow}>
                  <Text style={styles.count}>{entry.textAssistant.length}</Text>
                  <View style={styles.answerButtons}>
                    <TouchableOpacity
                      onPress={() => void requestAssistant(entry.id, entry.textUser)}
                      style={[styles.smallButton, styles.plainButton]}
                      accessibilityRole="button"
                      testID="assistant-other-answers"
                    >
                      <Text style={styles.buttonText}>{translate('Other Answers')}</Text>
                    </TouchableOpacity>
                    <ButtonGradient
                      onPress={() => chooseAnswer(entry.textAssistant)}
                      style={styles.smallButton}
                      testID="assistant-choose"
                    >
                      <Text style={styles.buttonText}>{translate('Choose')}</Text>
                    </ButtonGradient>
                  </View>
                </View>
              </>
            ) : null}
          </View>
        ))}
        {isBusy ? (
          <ChatBubble isUser={false} testID="assistant-busy">
            <View style={styles.busy}>
              <Text style={styles.bubbleText}>{translate('Wait a minute')}</Text>
              <LottieAnimation source={chatBusy} autoPlay loop style={styles.busyAnimation} />
            </View>
          </ChatBubble>
        ) : null}
        <View style={styles.clearance} />
      </ScrollView>
      <View style={styles.inputRow}>
        <InputLeftIcon
          value={prompt}
          onChangeText={setPrompt}
          placeholder={`${translate('Please Your Type')}...`}
          containerStyle={styles.input}
          testID="assistant-prompt-field"
        />
        <TouchableOpacity
          onPress={() => runExclusive(senderChat)}
          disabled={isBusy}
          style={isBusy && styles.faded}
          accessibilityRole="button"
          accessibilityState={{ disabled: isBusy }}
          testID="assistant-send"
        >
          <LinearGradient
            colors={gradient}
            start={brandGradientDirection.start}
            end={brandGradientDirection.end}
            style={styles.send}
          >
            <Feather name="send" size={20} color="#fff" />
          </LinearGradient>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The unselected segment goes through the same LinearGradient as the selected one, which needs at
 * least two colours; repeating one gives a flat fill. The tuple type from "as const" keeps that
 * length visible to the compiler.
 */
const plainSegment = ['#121212', '#121212'] as const;

/**
 * Read only when the component renders, after the module has finished loading, so it can stand
 * below its use. The send button's radius is half its side, 24 of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  headerIcons: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  chat: { padding: 16 },
  selector: { flexDirection: 'row', borderRadius: 8, overflow: 'hidden', marginBottom: 12 },
  segmentTouch: { flex: 1 },
  segment: {
    paddingVertical: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    flex: 1,
  },
  segmentText: { color: '#fff', fontSize: 12, textAlign: 'center' },
  bubbleText: { color: '#fff', fontSize: 14 },
  answerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginLeft: 44 },
  answerButtons: { flexDirection: 'row', gap: 8 },
  smallButton: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8 },
  plainButton: { backgroundColor: '#363636', alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  count: { color: '#CCCCCC', fontSize: 12 },
  countRight: { textAlign: 'right' },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  busyAnimation: { width: 40, height: 20 },
  clearance: { height: 96 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  input: { flex: 1 },
  faded: { opacity: 0.4 },
  send: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  editBox: { padding: 16, gap: 8 },
  editField: {
    minHeight: 240,
    color: '#fff',
    backgroundColor: '#1e1e1e',
    borderRadius: 8,
    padding: 12,
    textAlignVertical: 'top',
  },
  warning: { color: '#ff4d4f', fontSize: 12 },
  wideButton: { paddingVertical: 14, borderRadius: 8 },
});
