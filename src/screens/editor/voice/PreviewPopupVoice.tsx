/*
 * Plays a generated speech in a modal and can turn it into a clip on the voice track. The host
 * owns visible, and usePreviewSound gets it directly, while the modal also waits for a short delay
 * of its own. Closing by the x, by the system back action, by adding to the timeline or by
 * unmounting runs through handleClose, which stops the sound, hides the modal and reports to the
 * host.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { WrapGradient } from '@/components/widgets/WrapGradient';
import { newSpeechClip } from '@/services/speechClip';
import type { GeneratedVoice } from '@/services/textToSpeech';
import { tabText } from '@/store/editorEnums';
import { removeCurrentTextVoice, setTabVoice } from '@/store/editorOptionSlice';
import { addVoice } from '@/store/editorVoices';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import { usePreviewSound } from './usePreviewSound';

const SHOW_DELAY_MS = 200;

type PreviewPopupVoiceProps = {
  visible: boolean;
  onClose: () => void;
  audioUrl: string;
  /** The speech being previewed; the clip takes its length, settings and typed text. */
  item: Pick<GeneratedVoice, 'duration' | 'options' | 'text'> | null;
};

/** The audio preview of a generated speech, whose Add To Timeline appends it to the voice track. */
export function PreviewPopupVoice({ visible, onClose, audioUrl, item }: PreviewPopupVoiceProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const [hasWaited, setHasWaited] = useState(false);
  const { isPlaying, playPauseToggle, stop } = usePreviewSound(audioUrl, visible);
  // Both must hold. The host can hide the popup by dropping visible, and handleClose hides it by
  // clearing hasWaited, without waiting for the host to respond.
  const isShown = visible && hasWaited;

  useEffect(() => {
    if (!visible) return undefined;
    // The sound starts loading at once; the popup comes a moment later.
    const timer = setTimeout(() => setHasWaited(true), SHOW_DELAY_MS);
    // Closing within the delay cancels the timer, so the modal can't appear late. Resetting the
    // flag makes the next opening wait again.
    return () => {
      clearTimeout(timer);
      setHasWaited(false);
    };
  }, [visible]);

  // The sound is stopped before the host is told, since the host may remove the popup in response.
  const handleClose = useCallback(() => {
    stop();
    setHasWaited(false);
    onClose();
  }, [onClose, stop]);

  // Holds the newest handleClose for the unmount cleanup. Listing handleClose as a dependency of
  // that cleanup instead would close the popup whenever the host passed a new onClose.
  const closeOnRemoval = useRef(handleClose);
  useEffect(() => {
    closeOnRemoval.current = handleClose;
  }, [handleClose]);
  // With no dependencies the cleanup runs only on unmount, whether or not the popup is showing, so
  // onClose has to tolerate a call after an earlier close.
  useEffect(() => () => closeOnRemoval.current(), []);

  const addToTimeline = () => {
    // Without a speech the press does nothing and the popup stays open.
    if (!item) return;
    // The track and the voice as they are now, not as they were when the speech was made.
    const { voices, editorOptions } = store.getState();
    dispatch(
      addVoice(
        newSpeechClip({
          speech: item,
          audioUrl,
          speakerId: editorOptions.data.current_speaker_id,
          voices: voices.data,
        }),
      ),
    );
    // The clip was built from the item, not from the stored text, so clearing that text now
    // doesn't affect it.
    dispatch(removeCurrentTextVoice());
    dispatch(setTabVoice(tabText.SPEECH));
    handleClose();
  };

  // The box takes 60% of the window width, so 400 gives 240, and follows rotation through
  // useWindowDimensions.
  return (
    <Modal visible={isShown} transparent animationType="slide" onRequestClose={handleClose}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: width * 0.6 }]} testID="preview-popup">
          <View style={styles.header}>
            <Text style={styles.title}>Audio Preview</Text>
            <Pressable onPress={handleClose} accessibilityRole="button" hitSlop={8} testID="preview-close">
              <Feather name="x" size={16} color="#fff" />
            </Pressable>
          </View>
          <Pressable
            onPress={playPauseToggle}
            accessibilityRole="button"
            style={styles.playPause}
            testID="preview-play-pause"
          >
            <Feather name={isPlaying ? 'pause' : 'play'} size={32} color="#fff" />
          </Pressable>
          <Pressable onPress={addToTimeline} accessibilityRole="button" testID="preview-add-to-timeline">
            <WrapGradient styleContainer={styles.addFrame} gradientStyle={styles.addGradient}>
              <View style={styles.addRow}>
                <Feather name="plus" size={16} color="#fff" />
                <Text style={textStyles.colorWhite}>Add To Timeline</Text>
              </View>
            </WrapGradient>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { padding: 16, borderRadius: 8, backgroundColor: 'rgba(34, 34, 34, 1)' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#fff' },
  playPause: { alignSelf: 'center', marginVertical: 24 },
  addFrame: { width: '100%', height: 60 },
  addGradient: { justifyContent: 'center' },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
