/*
 * Lays out the voice text field with its controls and leaves all state to the host: text, enlarged
 * state and selection are reported through callbacks and, but for the selection, come back as
 * props. Typing and the clear button share one change handler. Once the text counts as over the
 * limit the field can no longer be edited, but the clear button still works and empties it.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { translate } from '@/locales/translate';
import { isOverVoiceTextLimit, voiceTextCounter } from '@/utils/voiceText';

/**
 * Offsets into the text, with end just past the last selected character. A bare caret has both
 * equal: after "Hello" it is start 5, end 5.
 */
export type TextSelection = { start: number; end: number };

type VoiceTextBoxProps = {
  /**
   * The field is controlled: what is typed stays only if the host passes it back here. An empty
   * text also takes away the clear button.
   */
  text: string;
  isExpanded: boolean;
  handleChangeTextVoice: (text: string) => void;
  onSelectionChange: (selection: TextSelection) => void;
  onBack: () => void;
  onToggleExpanded: () => void;
  /** The break control, drawn in the bottom row. */
  breakControl: ReactNode;
};

/** The voice text field with its clear button, Back, the break control, the counter and the enlarge button. */
export function VoiceTextBox({
  text,
  isExpanded,
  handleChangeTextVoice,
  onSelectionChange,
  onBack,
  onToggleExpanded,
  breakControl,
}: VoiceTextBoxProps) {
  // Unwraps the native event, so the host deals with plain offsets only.
  const reportSelection = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
    onSelectionChange(event.nativeEvent.selection);
  return (
    <View style={[styles.box, isExpanded && styles.boxExpanded]} testID="voice-text-box">
      <TextInput
        style={styles.field}
        multiline
        textAlignVertical="top"
        value={text}
        editable={!isOverVoiceTextLimit(text)}
        onChangeText={handleChangeTextVoice}
        onSelectionChange={reportSelection}
        placeholder={translate('Enter your text here')}
        placeholderTextColor="#a9a9a9"
        testID="voice-text-field"
      />
      {text ? (
        <Pressable
          style={styles.clear}
          onPress={() => handleChangeTextVoice('')}
          accessibilityRole="button"
          testID="voice-text-clear"
          hitSlop={4}
        >
          <Feather name="x" size={12} color="#fff" />
        </Pressable>
      ) : null}
      <View style={styles.bottomRow}>
        <Pressable style={styles.back} onPress={onBack} accessibilityRole="button" hitSlop={4}>
          <Feather name="chevron-left" size={12} color="#fff" />
          <Text style={styles.backText}>Back</Text>
        </Pressable>
        {breakControl}
        <View style={styles.end}>
          <Text style={styles.counter}>{voiceTextCounter(text)}</Text>
          <Pressable
            onPress={onToggleExpanded}
            accessibilityRole="button"
            testID="voice-text-enlarge"
            hitSlop={4}
          >
            <Feather name={isExpanded ? 'minimize-2' : 'maximize-2'} size={16} color="#CCCCCC" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Applies to the collapsed box; when enlarged, boxExpanded comes later in the style list and
 * replaces it with a height that fills the space available.
 */
export const VOICE_TEXT_BOX_HEIGHT = 168;

/**
 * Of the 168, the padding takes 16 and the field at least 120, which leaves 32 for the bottom row.
 * The clear button floats over the field, from 8 to 32 in from the right edge of the box; the
 * field's right padding of 32, on top of the box's 8, keeps the text out from under it.
 */
const styles = StyleSheet.create({
  box: {
    height: VOICE_TEXT_BOX_HEIGHT,
    backgroundColor: '#252525',
    borderRadius: 8,
    padding: 8,
    justifyContent: 'space-between',
  },
  boxExpanded: { height: 'auto', flex: 1 },
  field: { flex: 1, minHeight: 120, color: '#fff', paddingRight: 32, textAlignVertical: 'top' },
  clear: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 8,
    backgroundColor: '#363636',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  back: { flexDirection: 'row', alignItems: 'center' },
  backText: { fontSize: 10, color: '#fff' },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  counter: { fontSize: 10, color: '#7C7C7C' },
});
