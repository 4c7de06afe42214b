/*
 * Turns a typed description into a list of generated effects and puts a chosen one on the voice
 * track. Generate reads the stored settings, sends the request and replaces the list. From there a
 * row can be previewed through useSoundEffectPreview, or measured, added to the store as a clip
 * and followed by the return to the editor. Both asynchronous paths show the loader, check after
 * waiting that the page is still mounted, and hide the loader in a finally block.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { container } from '@/components/theme/container';
import { textStyles } from '@/components/theme/textStyles';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { HorizontalDivider } from '@/components/widgets/HorizontalDivider';
import { InputLeftIcon } from '@/components/widgets/InputLeftIcon';
import { WrapGradient } from '@/components/widgets/WrapGradient';
import { useExclusivePress } from '@/components/useExclusivePress';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { returnToEditor } from '@/navigation/returnToEditor';
import type { SoundEffectResult } from '@/services/backendTypes';
import { configApp } from '@/services/configApp';
import { getMediaFileDurationMs } from '@/services/getMediaFileDurationMs';
import { RequestCollection } from '@/services/RequestCollection';
import { StoreManagement } from '@/services/StoreManagement';
import { addVoice } from '@/store/editorVoices';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { getLastPositionInTimeline } from '@/timeline/timelineHelpers';
import { logger } from '@/shared/logger';
import { trimPath } from '@/utils/trimPath';

import { buildSoundEffectClip } from './soundEffectClip';
import { soundEffectExamples } from './soundEffectExamples';
import { buildSoundEffectRequest, soundEffectAnswerError } from './soundEffectRequest';
import { useSoundEffectPreview } from './useSoundEffectPreview';

type SoundEffectPageProps = NativeStackScreenProps<SignedInStackParamList, 'SOUND_EFFECT_PAGE'>;

/**
 * The base address is joined without a slash of its own, so it must end in one. "/files/rain.mp3/"
 * becomes the base followed by "files/rain.mp3".
 */
const effectUrl = (filePath: string) => configApp.baseUrlApi + trimPath(filePath);

/**
 * The icon name is also the accessibility label, so a play button announces its change to pause.
 */
function IconButton({
  icon,
  onPress,
  testID,
}: {
  icon: 'play' | 'pause' | 'plus';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.iconButton} testID={testID} accessibilityLabel={icon}>
      <Feather name={icon} size={16} color="#121212" />
    </Pressable>
  );
}

/** Sound effects made from a description, previewed one at a time, one of them added to the voice track. */
export function SoundEffectPage({ navigation }: SoundEffectPageProps) {
  // The initializer function runs on the first render only, so one RequestCollection serves the
  // page for its whole life.
  const [requests] = useState(() => new RequestCollection());
  // Wraps Generate, so a double tap sends one request.
  const runExclusive = useExclusivePress();
  const dispatch = useAppDispatch();
  // The store itself, not a selected value: the clips are read at the moment of a press, and
  // changes to them do not render this page again.
  const store = useAppStore();
  const { showLoader, hideLoader } = useLoading();
  const { showSnackbar } = useSnackbar();
  const [description, setDescription] = useState('');
  // An empty list is also what brings up the examples, before the first generation as well as
  // after an answer without effects.
  const [results, setResults] = useState<SoundEffectResult[]>([]);
  const { playingRow, togglePlayPause, stopAudio } = useSoundEffectPreview();
  // A second "+" can come before the loader covers the page: one that comes while a file is
  // measured is ignored here.
  const isMeasuring = useRef(false);
  // A ref, because the functions below go on after an await and must see the present value; a
  // state value would be the one from the render they were created in.
  const isMounted = useRef(true);

  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const handleChangeDescription = (text: string) => setDescription(text);

  const generateSoundEffect = async () => {
    showLoader();
    try {
      // The settings are read on each press and not kept in state, since the settings page can
      // change them while this page stays open beneath it.
      const isAuto = await StoreManagement.getIsAutoSoundEffect();
      const durationSeconds = await StoreManagement.getDurationSoundEffect();
      const promptInfluence = await StoreManagement.getPromptInfluenceSoundEffect();
      const answer = await requests.generateSoundEffect(
        buildSoundEffectRequest(description, { isAuto, durationSeconds, promptInfluence }),
      );
      // The page may have been left during the request; its answer is then dropped without a list
      // or a snackbar. The finally block still runs.
      if (!isMounted.current) return;
      // An empty array counts as true here, so it clears the old rows. Only an answer without a
      // list goes to the snackbar, and the old rows then stay.
      if (answer.sound_effects) {
        // The mark is a row of the list: a new list ends the preview of the old one.
        stopAudio();
        setResults(answer.sound_effects);
      } else showSnackbar(soundEffectAnswerError(answer), 800, SNACKBAR_ENUM.ERROR);
    } catch (error) {
      // A request that throws, such as one answered with a 500, is logged without a snackbar, and
      // the list stays as it was.
      logger.error('Sound effect generation failed:', error);
    } finally {
      hideLoader();
    }
  };

  const addToTimeline = useCallback(
    async (result: SoundEffectResult) => {
      // Returns before the try block, so an ignored press does not run the finally below and clear
      // the flag that the first press still needs.
      if (isMeasuring.current) return;
      // Set before the first await, so a second press handled right afterwards already finds it.
      isMeasuring.current = true;
      // The first measure loads FFmpeg, which takes seconds in a browser.
      showLoader();
      try {
        // Read before the measuring starts. With clips from 0 to 9000 ms and from 2000 to 3000 ms
        // the effect starts at 9000, after the latest end and not after the last clip in the list.
        const startMs = getLastPositionInTimeline(store.getState().voices.data);
        const audioUrl = effectUrl(result.file_path);
        const durationMs = await getMediaFileDurationMs(audioUrl);
        // A cancelled probe or an empty file is no clip: every clip needs a length.
        if (durationMs === null || !(durationMs > 0)) {
          // The negated comparison also catches NaN, which a test for 0 or less would let through.
          logger.warn('Sound effect has no length:', audioUrl);
          return;
        }
        // If the page was left while the file was measured, nothing is added and no navigation
        // takes place.
        if (!isMounted.current) return;
        // The clip goes into the store before the navigation, so the editor finds it there when it
        // comes back.
        dispatch(addVoice(buildSoundEffectClip({ name: result.name, audioUrl, durationMs, startMs })));
        returnToEditor(navigation);
      } catch (error) {
        // Nothing has been dispatched if the measuring throws, so the track is unchanged and the
        // page stays open for another try.
        logger.warn('Sound effect could not be measured:', error);
      } finally {
        // Covers the early returns and the failures too; a flag left set would make every later
        // "+" do nothing.
        isMeasuring.current = false;
        hideLoader();
      }
    },
    [dispatch, navigation, store, showLoader, hideLoader],
  );

  // The row number is part of each key, so two effects with the same file path still get different
  // keys. The same number decides which row shows pause, which ties the preview mark to the
  // present list. Picking an example replaces the whole description and does not start a
  // generation.
  return (
    <View style={styles.page}>
      <View style={[container.wrapper, styles.upper]}>
        <InputLeftIcon
          label="Description:"
          placeholder="Describe your sound effect and then click generate..."
          multiline
          value={description}
          onChangeText={handleChangeDescription}
          resetColor="#121212"
          inputContainerStyle={styles.field}
          inputStyle={styles.fieldText}
          testID="sound-effect-description"
        />
        <Text style={styles.counter} testID="sound-effect-counter">
          {`${description.length}/450 Word`}
        </Text>
        <HorizontalDivider color="#333" height={1} />
        <ScrollView contentContainerStyle={styles.list}>
          {results.length > 0 ? (
            results.map((result, row) => (
              <View key={`${row}-${result.file_path}`} style={styles.card} testID={`sound-effect-${row}`}>
                <MaterialCommunityIcons name="auto-fix" size={18} color="#121212" />
                <Text style={styles.cardName} numberOfLines={2}>
                  {result.name}
                </Text>
                <IconButton
                  icon={row === playingRow ? 'pause' : 'play'}
                  onPress={() => togglePlayPause(effectUrl(result.file_path), row)}
                  testID={`sound-effect-play-${row}`}
                />
                <IconButton
                  icon="plus"
                  onPress={() => void addToTimeline(result)}
                  testID={`sound-effect-add-${row}`}
                />
              </View>
            ))
          ) : (
            <View>
              <Text style={[textStyles.textPrimary, styles.examplesTitle]}>
                Or try out an example to get started!
              </Text>
              <View style={styles.chips}>
                {soundEffectExamples.map(({ label, icon }) => (
                  <Pressable key={label} style={styles.chip} onPress={() => setDescription(label)}>
                    <MaterialCommunityIcons name={icon} size={14} color="#fff" />
                    <Text style={textStyles.textPrimary}>{label}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          )}
        </ScrollView>
      </View>
      <View style={styles.lower}>
        <ButtonGradient
          onPress={() => runExclusive(generateSoundEffect)}
          disabled={description === ''}
          style={styles.button}
          testID="sound-effect-generate"
        >
          <Text style={[textStyles.colorWhite, styles.buttonText]}>Generate</Text>
        </ButtonGradient>
        <Pressable onPress={() => returnToEditor(navigation)} testID="sound-effect-cancel">
          <WrapGradient styleContainer={styles.cancel} gradientStyle={styles.cancelFrame}>
            <Text style={[textStyles.colorWhite, styles.buttonText]}>Cancel</Text>
          </WrapGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The upper part takes the free height, which keeps the buttons at the bottom while the list
 * scrolls. In a card the name takes the free width and pushes the icon buttons to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 1 },
  field: { backgroundColor: '#fff', minHeight: 96 },
  fieldText: { color: '#555' },
  counter: { alignSelf: 'flex-end', color: '#979797', fontSize: 11, marginVertical: 4 },
  list: { paddingVertical: 12, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  cardName: { flex: 1, color: '#121212', fontSize: 14 },
  iconButton: { borderWidth: 1, borderColor: '#c4c4c4', borderRadius: 6, padding: 6 },
  examplesTitle: { marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: '#555',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  lower: { backgroundColor: '#000', paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  button: { height: 48 },
  cancel: { height: 48 },
  cancelFrame: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
