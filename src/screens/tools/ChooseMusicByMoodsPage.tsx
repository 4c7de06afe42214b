/*
 * Lists the songs of one mood, previews them one at a time and puts the chosen song into the store
 * as the editor's music. A mood arrives as a route parameter or as a tap in the mood row; both go
 * through one function that stops the preview, marks the mood and requests its songs. Choosing a
 * song measures its file, builds a music item, dispatches it, selects the music tab and returns to
 * the editor. The header arrow leaves after a delay, and unmounting cancels that delay and hides
 * the loader.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoaderSection } from '@/components/feedback/LoaderSection';
import { useLoading } from '@/components/feedback/LoadingProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { container } from '@/components/theme/container';
import { textStyles } from '@/components/theme/textStyles';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { tabEditors } from '@/constants/appConstants';
import { defaultMoods } from '@/shared/defaultMoods';
import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import { HeaderBackArrow } from '@/navigation/HeaderBackArrow';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { returnToEditor } from '@/navigation/returnToEditor';
import type { MoodSong } from '@/services/backendTypes';
import { getMediaFileDurationMs } from '@/services/getMediaFileDurationMs';
import { RequestCollection } from '@/services/RequestCollection';
import { setMusics } from '@/store/editorMusics';
import { setTabEditor } from '@/store/editorOptionSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { isEmptyArr } from '@/utils/emptiness';
import { generateRandomKeyMusic } from '@/platform/ids';
import { logger } from '@/shared/logger';

import { buildMusicItem } from './music/buildMusicItem';
import { failureMessage } from './music/failureMessage';
import { useMoodPreview } from './music/useMoodPreview';
import { useMoodSongs } from './music/useMoodSongs';

type ChooseMusicByMoodsPageProps = NativeStackScreenProps<
  SignedInStackParamList,
  typeof pageNames.CHOOSE_MUSIC_BY_MOODS
>;

/**
 * Gap between the back press and the actual pop. The preview is told to stop at the press itself,
 * so the screen leaves 1000 ms after that.
 */
const BACK_DELAY_MS = 1000;

/**
 * Holds no state of its own: the page decides which row plays, so icon and testID switch together
 * when isPlaying changes.
 */
function SongRow({
  song,
  isPlaying,
  onTogglePlay,
  onChoose,
}: {
  song: MoodSong;
  isPlaying: boolean;
  onTogglePlay: () => void;
  onChoose: () => void;
}) {
  return (
    <View style={styles.song} testID="mood-song">
      <Image source={{ uri: song.art }} style={styles.art} />
      <View style={styles.songText}>
        <Text style={textStyles.colorWhite} numberOfLines={1}>
          {song.track_name}
        </Text>
        <Text style={[textStyles.text, styles.dim]} numberOfLines={1}>
          {song.artist}
        </Text>
      </View>
      <View style={styles.songButtons}>
        <Pressable onPress={onTogglePlay} hitSlop={6} testID={isPlaying ? 'song-pause' : 'song-play'}>
          <Feather name={isPlaying ? 'pause' : 'play'} size={18} color="#fff" />
        </Pressable>
        <Pressable onPress={onChoose} hitSlop={6} testID="song-choose">
          <Feather name="plus" size={18} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

/** The songs of one mood: previews one at a time, and the choice of the project's music. */
export function ChooseMusicByMoodsPage({ navigation, route }: ChooseMusicByMoodsPageProps) {
  const dispatch = useAppDispatch();
  // The store itself, not a selector: the editor options are read at the moment a song is chosen,
  // and changes to them don't re-render this page.
  const store = useAppStore();
  const { showLoader, hideLoader } = useLoading();
  const { showSnackbar } = useSnackbar();
  // The lazy initializer builds one collection per mount. Its identity must stay stable, because
  // the effect that loads the moods depends on it and would otherwise request them again after
  // each render.
  const [request] = useState(() => new RequestCollection());
  // The default moods fill the row until the loaded list arrives, and remain if that request
  // fails.
  const [moods, setMoods] = useState<readonly string[]>(defaultMoods);
  // Null just until the mount effect takes the route's mood; the first render therefore has no
  // highlighted button.
  const [selectedMood, setSelectedMood] = useState<string | null>(null);
  const { songs, isLoading, isNothingFound, getMusics } = useMoodSongs(request);
  // playingRow is an index into songs, not a song's identity, so it means nothing once the list is
  // replaced.
  const { playingRow, togglePlayPause, stopAudio, stopAudioNow } = useMoodPreview();
  // Undefined also means that no return is pending. A ref is needed because the header keeps the
  // handler from mount, which would see a state value frozen at that time.
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Shared by taps and the route effect. The mood already selected returns early, so tapping the
  // highlighted button neither stops the preview nor sends a second request.
  function changeMood(mood: string): void {
    if (mood === selectedMood) return;
    // The marked row is a place in the list that the new mood's songs replace.
    stopAudioNow();
    setSelectedMood(mood);
    // Nothing is awaited here; the outcome reaches the page through the songs, isLoading and
    // isNothingFound values of the hook.
    void getMusics(mood);
  }

  function handlerBack(): void {
    stopAudio();
    // A second press within the delay would pop the editor as well.
    if (backTimer.current !== undefined) return;
    // The ref is not reset after firing. Presses at 0 and 400 ms thus give a single goBack, at
    // 1000 ms; the second press just calls stopAudio again.
    backTimer.current = setTimeout(() => navigation.goBack(), BACK_DELAY_MS);
  }

  // Volume and fades are read before the wait, so the item carries the settings from the moment of
  // choosing. A rejected measurement leaves through the caller's catch before anything is
  // dispatched.
  async function setStateMusic(song: MoodSong): Promise<void> {
    const { current_volume_music, current_fade_in_music, current_fade_out_music } =
      store.getState().editorOptions.data;
    const duration = await getMediaFileDurationMs(song.file);
    const item = buildMusicItem(generateRandomKeyMusic(), song, duration, {
      volume: current_volume_music,
      useFadeIn: current_fade_in_music,
      useFadeOut: current_fade_out_music,
    });
    // The action receives a list of exactly one item, not an addition to the present music.
    dispatch(setMusics([item]));
  }

  async function handlerSelectedMusic(song: MoodSong): Promise<void> {
    showLoader();
    stopAudio();
    showSnackbar(`${song.track_name} has selected`);
    try {
      // Must finish before the tab switch and the return: if it throws, both are skipped and the
      // user stays here to pick another song.
      await setStateMusic(song);
      dispatch(setTabEditor(tabEditors.MUSIC));
      returnToEditor(navigation);
      hideLoader();
    } catch (error) {
      hideLoader();
      logger.error(failureMessage(error));
      showSnackbar('Problem with music source, please select another one', 1000, SNACKBAR_ENUM.ERROR);
    }
  }

  // Failure is just logged, as the row already has usable moods. The selected mood is drawn
  // separately, so it stays visible even when the loaded list lacks it.
  useEffect(() => {
    request
      .getMoods()
      .then(setMoods)
      .catch((error: unknown) => logger.error(`get moods ${failureMessage(error)}`));
  }, [request]);

  // A layout effect sets the arrow before the screen is painted. Any component state later read
  // inside handlerBack would stay at its mount value here.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <HeaderBackArrow onPress={handlerBack} /> });
    // Once, at mount: the handler reads only refs and stable functions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const routeMood = route.params.selected;
  // Also runs at mount, where selectedMood is null and the first request starts. With parameter A
  // and a tap on B, a re-render keeps B; a new parameter C then selects C.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- taking the parameter starts its request
    changeMood(routeMood);
    // Only a new route parameter selects; the page's own taps go through changeMood.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeMood]);

  useEffect(
    () => () => {
      // Read at cleanup time on purpose, to get a timer set after mount. Leaving some other way
      // within the delay would otherwise let goBack pop one more screen.
      clearTimeout(backTimer.current);
      // The loader belongs to a provider outside this page, so it would not disappear along with
      // it.
      hideLoader();
    },
    [hideLoader],
  );

  // The lower area tests for songs first, then for an empty result, and otherwise shows the
  // waiting text, which thus also covers the render before the first request. Rows are keyed by
  // position, matching how playingRow marks them.
  return (
    <View style={[container.wrapper, styles.page]}>
      <ScrollView
        // A new key rebuilds the row, back at its start, so the selected mood shows first.
        key={selectedMood ?? ''}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.moodRow}
        contentContainerStyle={styles.moods}
        testID="mood-row"
      >
        {selectedMood !== null && (
          <ButtonGradient
            style={styles.selectedMood}
            onPress={() => changeMood(selectedMood)}
            testID="mood-selected"
          >
            <Text style={textStyles.colorWhite}>{selectedMood}</Text>
          </ButtonGradient>
        )}
        {moods
          .filter((mood) => mood !== selectedMood)
          .map((mood) => (
            <Pressable key={mood} style={styles.moodTab} onPress={() => changeMood(mood)} testID="mood-tab">
              <Text style={styles.dim}>{mood}</Text>
            </Pressable>
          ))}
      </ScrollView>
      <ScrollView contentContainerStyle={styles.songs}>
        {!isEmptyArr(songs) ? (
          songs.map((song, row) => (
            <SongRow
              key={row}
              song={song}
              isPlaying={row === playingRow}
              onTogglePlay={() => togglePlayPause(song, row)}
              onChoose={() => void handlerSelectedMusic(song)}
            />
          ))
        ) : isNothingFound ? (
          <View style={styles.waiting} testID="mood-no-songs">
            <Text style={[textStyles.textPrimary, styles.waitTitle]}>No songs found for this mood</Text>
            <Text style={[textStyles.text, styles.dim]}>Choose another mood above.</Text>
          </View>
        ) : (
          <View style={styles.waiting}>
            <LoaderSection visibility={isLoading} />
            <Text
              style={[textStyles.textPrimary, styles.waitTitle]}
            >{`${translate('Wait a minute')}...`}</Text>
            <View style={styles.waitBox}>
              <Text style={textStyles.textPrimary}>{`${translate('Preparing the music library')}...`}</Text>
              <Text style={[textStyles.text, styles.dim]}>
                {translate('The duration of library retrieval depends on the number of libraries retrieved')}
              </Text>
            </View>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow 0 on moodRow keeps the horizontal ScrollView at the height of its content, since a
 * ScrollView grows by default and would take space from the songs. flex 1 on songText makes long
 * titles truncate instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  moodRow: { flexGrow: 0 },
  moods: { alignItems: 'center', gap: 8, paddingBottom: 12 },
  selectedMood: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
  moodTab: { paddingHorizontal: 10, paddingVertical: 8 },
  dim: { color: 'rgba(255,255,255,0.28)' },
  songs: { paddingBottom: 24, gap: 12 },
  song: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  art: { width: 48, height: 48, borderRadius: 8, backgroundColor: '#222222' },
  songText: { flex: 1, gap: 2 },
  songButtons: { gap: 8, alignItems: 'center' },
  waiting: { alignItems: 'center', gap: 12, paddingTop: 12 },
  waitTitle: { fontSize: 16 },
  waitBox: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.28)',
    borderRadius: 8,
    padding: 12,
    gap: 6,
    alignItems: 'center',
  },
});
