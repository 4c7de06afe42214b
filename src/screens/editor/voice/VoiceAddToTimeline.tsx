/*
 * Turns the typed text and the chosen speaker into speech for the voice track. A press picks its
 * path from the current selection, the held clip and the track; both paths then check the input,
 * send one request under the loader and stop if no speech came back. Replacing writes the new
 * voice to the store, clears the text and sets the tab. A new clip leaves the store alone at this
 * point: the result goes into local state and from there to the preview popup as props.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { textStyles } from '@/components/theme/textStyles';
import { useExclusivePress } from '@/components/useExclusivePress';
import type { VoiceOptions } from '@/types/VoiceOptions';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { chooseAddSpeechPath, type HeldVoiceClip } from '@/services/chooseAddSpeechPath';
import { configApp } from '@/services/configApp';
import { CONNECTION_FAILURE } from '@/services/ConnectionService';
import { RequestCollection } from '@/services/RequestCollection';
import { speechReplacement } from '@/services/speechClip';
import { buildTextToSpeechRequest, generatedVoiceFrom, type GeneratedVoice } from '@/services/textToSpeech';
import { tabText } from '@/store/editorEnums';
import { removeCurrentTextVoice, setTabVoice } from '@/store/editorOptionSlice';
import { editVoice } from '@/store/editorVoices';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { VoiceItem } from '@/store/trackTypes';
import { getDataVoiceSelected } from '@/timeline/clipLookups';
import { logger } from '@/shared/logger';

import { PreviewPopupVoice } from './PreviewPopupVoice';

type VoiceAddToTimelineProps = {
  /** The last record the host's voice settings panel reported. */
  voiceOptions: VoiceOptions;
};

/**
 * The id comes from the chosen path's record, everything else from the generated speech.
 */
type PreviewItem = { id: string } & GeneratedVoice;

/**
 * Ids of voice clips begin with vic. For any other selection, an empty one included, the result is
 * a record with an empty id instead of null, so callers always have an id to compare.
 */
const lookupOf = (voices: readonly VoiceItem[], selectedTimelineId: string): HeldVoiceClip =>
  selectedTimelineId.startsWith('vic') ? getDataVoiceSelected(voices, selectedTimelineId) : { id: '' };

/**
 * The selected voice clip: looked up again whenever the track or the selection changes while a
 * voice clip is selected; another selection leaves the last one held.
 */
function useHeldVoiceClip(voices: readonly VoiceItem[], selectedTimelineId: string): HeldVoiceClip {
  const [held, setHeld] = useState(() => lookupOf(voices, selectedTimelineId));
  // The inputs of the last look-up. They are compared by reference, which works because the store
  // gives a changed track a new array.
  const [seen, setSeen] = useState({ voices, selectedTimelineId });
  if (seen.voices !== voices || seen.selectedTimelineId !== selectedTimelineId) {
    // State is set during render here, so React redraws at once with the new clip, and no press
    // can meet a stale one as it could after an effect. The seen pair must be updated in the same
    // branch; otherwise the condition would stay true and the render would loop.
    setSeen({ voices, selectedTimelineId });
    if (selectedTimelineId.startsWith('vic')) setHeld(getDataVoiceSelected(voices, selectedTimelineId));
  }
  return held;
}

/**
 * The Add To Timeline button of the voice sub-screens, with the generation behind it: a new clip
 * through the audio preview, or the selected voice clip replaced at once.
 */
export function VoiceAddToTimeline({ voiceOptions }: VoiceAddToTimelineProps) {
  const dispatch = useAppDispatch();
  const voices = useAppSelector((state) => state.voices.data);
  const textVoice = useAppSelector((state) => state.editorOptions.data.current_text_voice);
  const speakerId = useAppSelector((state) => state.editorOptions.data.current_speaker_id);
  const selectedTimelineId = useAppSelector((state) => state.editorOptions.data.selected_timeline_id);
  const { showLoader, hideLoader } = useLoading();
  const { showSnackbar } = useSnackbar();
  // The initialiser function makes one instance per mounted button instead of one per render.
  const [request] = useState(() => new RequestCollection());
  const runExclusive = useExclusivePress();

  const selectedVoice = useHeldVoiceClip(voices, selectedTimelineId);
  const [isPreviewVisible, setIsPreviewVisible] = useState(false);
  const [previewItem, setPreviewItem] = useState<PreviewItem | null>(null);
  const [previewAudioUrl, setPreviewAudioUrl] = useState('');

  // Runs before the loader and the request on both paths, so a missing speaker or text costs only
  // the message.
  const canGenerate = () => {
    if (speakerId && textVoice) return true;
    showSnackbar('Select voice and input text cannot be empty', 2000, SNACKBAR_ENUM.ERROR);
    return false;
  };

  const getGenerateVoiceResult = async (): Promise<GeneratedVoice> => {
    showLoader();
    try {
      // The same body is sent and then passed on with the answer, so the clip's settings are those
      // the speech was made with, even if the panel changes during the wait. The typed text
      // travels separately because the body holds the converted form, for example a break tag in
      // place of <0.5>.
      const body = buildTextToSpeechRequest({ text: textVoice, speakerId, voiceOptions });
      const answer = await request.generateTextToSpeech(body);
      return generatedVoiceFrom({
        answer,
        request: body,
        typedText: textVoice,
        baseUrl: configApp.baseUrlApi,
      });
    } finally {
      // In a finally block so that the loader also goes when the request throws; the error itself
      // still reaches the caller.
      hideLoader();
    }
  };

  /** Resolves with nothing when the generation failed: the screen then stays as it was. */
  const generateOrNothing = async (): Promise<GeneratedVoice | undefined> => {
    try {
      return await getGenerateVoiceResult();
    } catch (error) {
      // The transport already logged what went wrong; a failed answer may carry the request.
      logger.warn('Text to speech gave no speech', error instanceof Error ? error.name : 'no answer');
      // No answer at all (the backend unreachable, or the time-out) would otherwise end the long
      // wait without a word.
      if (error === undefined) showSnackbar(CONNECTION_FAILURE, 3000, SNACKBAR_ENUM.ERROR);
      return undefined;
    }
  };

  const openPreview = async (record: { id: string }) => {
    if (!canGenerate()) return;
    const generated = await generateOrNothing();
    if (!generated) return;
    // Item and address are set before the popup is made visible, so it never opens on the previous
    // speech.
    setPreviewItem({ ...record, ...generated });
    setPreviewAudioUrl(generated.audio_url);
    setIsPreviewVisible(true);
  };

  // The clip is the one chosen at the press, and speaker and text are also the values of that
  // render, so changes made while the request runs do not mix into the result. The duration is
  // passed on in seconds: an answer of 6 gives a clip of 6000.
  const updateToTimeline = async (clip: VoiceItem) => {
    if (!canGenerate()) return;
    const generated = await generateOrNothing();
    if (!generated) return;
    const voice = speechReplacement({
      clip,
      durationSeconds: generated.duration,
      audioUrl: generated.audio_url,
      speakerId,
      text: generated.text,
    });
    dispatch(editVoice({ id: clip.id, voice }));
    dispatch(removeCurrentTextVoice());
    dispatch(setTabVoice(tabText.VOICE));
  };

  // The path is chosen inside the exclusive run, so an ignored second tap does nothing at all. The
  // promise is returned so that the run lasts until the generation ends, not just until the
  // request is sent.
  const handlePress = () =>
    runExclusive(() => {
      const path = chooseAddSpeechPath(selectedTimelineId, selectedVoice, voices);
      return path.kind === 'replace' ? updateToTimeline(path.clip) : openPreview(path.record);
    });

  // Lowers only the flag; item and address stay until the next speech overwrites them. The
  // callback keeps its identity between renders.
  const closePreview = useCallback(() => setIsPreviewVisible(false), []);

  return (
    <>
      <ButtonGradient
        onPress={handlePress}
        disabled={!textVoice}
        style={styles.button}
        testID="voice-add-to-timeline"
      >
        <Feather name="plus" size={16} color="#fff" />
        <Text style={textStyles.textPrimary}>Add To Timeline</Text>
      </ButtonGradient>
      <PreviewPopupVoice
        visible={isPreviewVisible}
        onClose={closePreview}
        audioUrl={previewAudioUrl}
        item={previewItem}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { gap: 8, paddingVertical: 12, paddingHorizontal: 16 },
});
