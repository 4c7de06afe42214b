/*
 * Shows the editor's voice screen as two sub-tabs, the voice library under one and the text entry
 * under the other. Which one is open lives in the store as `current_tab_voice`, not in local
 * state: a press dispatches `setTabVoice`, the selector picks up the new value and the matching
 * body is mounted in place of the other. The library's Next button can therefore switch sub-tabs
 * by dispatching the same action. Mounting the tab also starts `manageVoiceLists` with the store,
 * and unmounting it hides the loader.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetContext } from '@/components/bottomSheet/BottomSheetProvider';
import { containInformation } from '@/components/bottomSheet/containInformation';
import { InfoTooltip } from '@/components/bottomSheet/InfoTooltip';
import { useLoading } from '@/components/feedback/LoadingProvider';
import { brandGradientDirection, gradient } from '@/components/theme/brandGradient';
import { textStyles } from '@/components/theme/textStyles';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { RequestCollection } from '@/services/RequestCollection';
import { tabText, type TabVoice } from '@/store/editorEnums';
import { setTabVoice } from '@/store/editorOptionSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

import { EditorVoiceWrapSpeech } from './EditorVoiceWrapSpeech';
import { EditorVoiceWrapTextVoice } from './EditorVoiceWrapTextVoice';
import { manageVoiceLists } from './manageVoiceLists';
import { SpeechSynthesisInformation, VoiceLibraryInformation } from './VoiceTabInformation';

type Navigation = NativeStackNavigationProp<SignedInStackParamList>;

type SubTabButtonProps = {
  label: string;
  isCurrent: boolean;
  disabled?: boolean;
  onPress: () => void;
  onInformation: () => void;
  testID: string;
};

function SubTabButton({
  label,
  isCurrent,
  disabled = false,
  onPress,
  onInformation,
  testID,
}: SubTabButtonProps) {
  // The underline is mounted for the current button alone, and its test id is built from the
  // button's: `voice-sub-tab-VOICE` gives `voice-sub-tab-VOICE-underline`. `selected` repeats for
  // screen readers what the label colour and the underline show on screen.
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="tab"
      accessibilityState={{ selected: isCurrent, disabled }}
      testID={testID}
    >
      <View style={styles.labelRow}>
        <Text style={[textStyles.weightStandard, styles.label, { color: isCurrent ? '#fff' : '#363636' }]}>
          {label}
        </Text>
        <InfoTooltip openSheetInformation={onInformation} isActive={isCurrent} />
      </View>
      {isCurrent && (
        <LinearGradient
          colors={gradient}
          start={brandGradientDirection.start}
          end={brandGradientDirection.end}
          locations={brandGradientDirection.locations}
          style={styles.underline}
          testID={`${testID}-underline`}
        />
      )}
    </Pressable>
  );
}

/** The editor's Voice tab: the two sub-tab buttons over the library or the text entry. */
export function EditorVoiceItemTab({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { expand } = useContext(BottomSheetContext);
  const { hideLoader } = useLoading();
  // The initializer function makes one client when the tab mounts and keeps it across renders; a
  // plain `new` here would build another on each render.
  const [request] = useState(() => new RequestCollection());
  const currentTabVoice = useAppSelector((state) => state.editorOptions.data.current_tab_voice);
  // Selecting the comparison instead of the id re-renders the tab when a speaker is first chosen
  // or cleared, not when one speaker replaces another. The flag blocks presses on the second
  // button, but it does not move the user out of a text entry that is already open.
  const hasSpeaker = useAppSelector((state) => state.editorOptions.data.current_speaker_id !== '');

  // The promise is dropped with `void`, so the tab renders at once and does not wait for the
  // lists.
  useEffect(() => {
    void manageVoiceLists({ request, store });
    // A sample being started may have the loader on: it must not outlive the tab.
    return () => hideLoader();
    // Runs once per opening of the tab; the client, the store and the loader are the app's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeTabTextVoice = (tab: TabVoice) => dispatch(setTabVoice(tab));
  const openInformation = (content: ReactElement) => expand(containInformation(content));
  // A value other than `VOICE` counts as the library, so exactly one button is marked current and
  // one body is shown.
  const isTextEntry = currentTabVoice === tabText.VOICE;

  return (
    <View style={styles.body} testID="editor-voice-tab">
      <View style={styles.header} accessibilityRole="tablist">
        <SubTabButton
          label={translate('Voice Lab')}
          isCurrent={!isTextEntry}
          onPress={() => changeTabTextVoice(tabText.SPEECH)}
          onInformation={() => openInformation(<VoiceLibraryInformation />)}
          testID="voice-sub-tab-SPEECH"
        />
        <SubTabButton
          label={translate('Speech Synthesis')}
          isCurrent={isTextEntry}
          disabled={!hasSpeaker}
          onPress={() => changeTabTextVoice(tabText.VOICE)}
          onInformation={() => openInformation(<SpeechSynthesisInformation />)}
          testID="voice-sub-tab-VOICE"
        />
      </View>
      {isTextEntry ? (
        <EditorVoiceWrapTextVoice navigation={navigation} />
      ) : (
        <EditorVoiceWrapSpeech navigation={navigation} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 16 },
  header: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  label: { fontSize: 14 },
  underline: { alignSelf: 'stretch', height: 1 },
});
