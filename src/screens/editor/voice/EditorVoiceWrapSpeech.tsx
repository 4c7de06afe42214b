/*
 * Shows the voice library: search field, filters, a grid of voice cards, and below it the voice
 * settings and the ways onward. A filter change goes to `manageSpeakers`, and the grid draws its
 * voices from the store's current list or, in the own-favourites view, from the stored favourites.
 * The chosen voice and the sub-tab also live in the store, while filters, menu state and voice
 * options are local to the component. Options set in `VoiceSetting` pass through this component to
 * `VoiceAddToTimeline`.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoaderSection } from '@/components/feedback/LoaderSection';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { useIsIpadDevice } from '@/components/useIsIpadDevice';
import type { VoiceOptions } from '@/types/VoiceOptions';
import { DropdownCustom } from '@/components/widgets/DropdownCustom';
import { InputWrapIcon } from '@/components/widgets/InputWrapIcon';
import { TOUCH_HIT_SLOP, TouchArea } from '@/components/widgets/TouchArea';
import { WrapGradient } from '@/components/widgets/WrapGradient';
import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { CONNECTION_FAILURE } from '@/services/ConnectionService';
import { RequestCollection } from '@/services/RequestCollection';
import { genders, tabText } from '@/store/editorEnums';
import { setCurrentSpeakerId, setTabVoice } from '@/store/editorOptionSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import type { Speaker } from '@/types/Speaker';
import { sortByProperty } from '@/locales/sortByProperty';

import { defaultAccents } from './defaultAccents';
import { SpeakerCard } from './SpeakerCard';
import { checkMatchWithMyFavoriteVoice, toggleMyFavorite } from './speakerFavorites';
import { SpeakerFilterMenu } from './SpeakerFilterMenu';
import type { SpeakerFilters } from './speakerQuery';
import { useSamplePlayer } from './useSamplePlayer';
import { useSpeakerQueries } from './useSpeakerQueries';
import { VoiceAddToTimeline } from './VoiceAddToTimeline';
import { VoiceSetting } from './VoiceSetting';

type Navigation = NativeStackNavigationProp<SignedInStackParamList>;

/**
 * Serves both as the starting state and as the first query, so the fields on screen and the first
 * list agree. Opening the library therefore asks for American male voices.
 */
const initialFilters: SpeakerFilters = {
  isCloned: false,
  search: '',
  isFavorite: false,
  accent: 'american',
  gender: 'male',
};

/**
 * Stands in the state until `VoiceSetting` calls its change handler; until then
 * `VoiceAddToTimeline` gets these values.
 */
const initialVoiceOptions: VoiceOptions = {
  stability: 0,
  similarity_boost: 0,
  style_exaggeration: 0,
  use_speaker_boost: false,
  volume: 100,
};

/**
 * Built once when the module loads, so the dropdowns get the same arrays on every render. Just
 * label and value are carried over.
 */
const genderItems = genders.map(({ label, value }) => ({ label, value }));
const accentItems = sortByProperty(defaultAccents.map(({ label, value }) => ({ label, value })));

/** The "Voice Lab" sub-tab: the voice library with its filters, samples and favourites. */
export function EditorVoiceWrapSpeech({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { showSnackbar } = useSnackbar();
  // The initializer runs for the first render alone, so both hooks and the favourite handler share
  // one `RequestCollection` while the component is mounted.
  const [request] = useState(() => new RequestCollection());
  const currentListVoices = useAppSelector((state) => state.editorOptions.data.current_list_voices);
  const myFavoriteVoices = useAppSelector((state) => state.editorOptions.data.my_favorite_voices);
  const currentSpeakerId = useAppSelector((state) => state.editorOptions.data.current_speaker_id);
  const isIpad = useIsIpadDevice();
  const { isLoading, manageSpeakers } = useSpeakerQueries(request);
  const { playingVoiceId, togglePlayPause } = useSamplePlayer(request);

  const [filters, setFilters] = useState(initialFilters);
  // Not the same as `filters.isFavorite`: this flag switches the grid to the favourites in the
  // store and is no part of a query, whereas `filters.isFavorite` is handed to `manageSpeakers`.
  // The menu handlers keep these two and the clone filter from being on together.
  const [isMyFavorite, setIsMyFavorite] = useState(false);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [voiceOptions, setVoiceOptions] = useState(initialVoiceOptions);

  // Loads the first list on mount. It relies on `manageSpeakers` keeping its identity between
  // renders; a new function would run the effect again and load the initial filters over whatever
  // the user had picked.
  useEffect(() => {
    manageSpeakers(initialFilters);
  }, [manageSpeakers]);

  // `mappingSpeakers`: the grid is rebuilt only when the loaded list changes or the own favourites
  // filter is toggled; a star tap changes the favourites without rebuilding it.
  const [mapping, setMapping] = useState({
    list: currentListVoices,
    isMyFavorite,
    shown: currentListVoices,
  });
  // Sets state during render, which React answers by rendering this component again before its
  // children. The new mapping copies both compared values, so the second pass finds them equal and
  // the loop ends. Lists are compared by identity. Example: in the own-favourites view,
  // un-starring a voice leaves its card in the grid with an empty star until the view is switched
  // or a new list is loaded.
  if (mapping.list !== currentListVoices || mapping.isMyFavorite !== isMyFavorite) {
    setMapping({
      list: currentListVoices,
      isMyFavorite,
      shown: isMyFavorite ? myFavoriteVoices : currentListVoices,
    });
  }
  const shownList = mapping.shown;

  // `next` is built once and used for both calls, because `filters` keeps its old value until the
  // next render. Passing `filters` to `manageSpeakers` would query with the previous choice.
  // Typing `an` letter by letter calls it twice, with `a` and then `an`.
  const changeFilters = (change: Partial<SpeakerFilters>) => {
    const next = { ...filters, ...change };
    setFilters(next);
    manageSpeakers(next);
  };
  // Goes through `changeFilters` and so starts a query in both directions. Clearing the
  // own-favourites flag brings the grid back to the loaded list.
  const toggleCloned = () => {
    setIsMyFavorite(false);
    changeFilters({ isCloned: !filters.isCloned, isFavorite: false });
    setIsMenuOpen(false);
  };
  // Calls `setFilters` directly and not `changeFilters`, so no query starts. The loaded list stays
  // in the store, and switching the view off shows it again at once.
  const handlerChangeMyFavorite = () => {
    setIsMyFavorite(!isMyFavorite);
    setFilters({ ...filters, isCloned: false, isFavorite: false });
    setIsMenuOpen(false);
  };
  const handlerChangeFavorite = () => {
    setIsMyFavorite(false);
    changeFilters({ isFavorite: !filters.isFavorite, isCloned: false });
    setIsMenuOpen(false);
  };

  // A tap on the voice already chosen does nothing; it does not undo the choice.
  const handlerChangeSpeaker = (speaker: Speaker) => {
    if (speaker.voice_id !== currentSpeakerId) dispatch(setCurrentSpeakerId(speaker.voice_id));
  };
  // Gets the store itself and the shared request object, since the star changes before the backend
  // has answered and is put back when it refuses. The message belongs to that refusal and stays
  // for 3 seconds.
  const handleToggleFavorite = (speaker: Speaker) =>
    toggleMyFavorite(speaker, {
      store,
      request,
      onRefused: () => showSnackbar(CONNECTION_FAILURE, 3000, SNACKBAR_ENUM.ERROR),
    });

  // Sets the list's `key`, its `numColumns` and the cell width together: 2 columns give cells of
  // 50%, 5 columns give 20%. The three have to come from the same value, or rows would overflow or
  // leave gaps.
  const columns = isIpad ? 5 : 2;

  // The list area has three states: the spinner while loading, the grid, or nothing for an empty
  // list. Loading comes first, so an old list is hidden while a query runs. Next is outside this
  // choice and depends on a chosen voice alone, so it remains when a search finds nothing.
  return (
    <View style={styles.body} testID="voice-library">
      <InputWrapIcon
        placeholder="Search voice, voice clone and language"
        value={filters.search}
        onChangeText={(search) => changeFilters({ search })}
        rightIcon={<MaterialIcons name="search" size={16} color="#fff" />}
        testID="voice-search"
      />
      <View style={styles.filterRow}>
        <View style={styles.dropdowns}>
          <DropdownCustom
            items={genderItems}
            value={filters.gender}
            changeSelected={(gender) => changeFilters({ gender })}
            wrapStyle={styles.dropdown}
            dropdownStyle={styles.dropdownField}
            testID="voice-gender"
          />
          <DropdownCustom
            items={accentItems}
            value={filters.accent}
            changeSelected={(accent) => changeFilters({ accent })}
            wrapStyle={styles.dropdown}
            dropdownStyle={styles.dropdownField}
            testID="voice-accent"
          />
        </View>
        <View style={styles.menuSlot}>
          <SpeakerFilterMenu
            isOpen={isMenuOpen}
            onOpen={() => setIsMenuOpen(true)}
            onDismiss={() => setIsMenuOpen(false)}
            isCloned={filters.isCloned}
            isMyFavorite={isMyFavorite}
            isFavorite={filters.isFavorite}
            toggleCloned={toggleCloned}
            handlerChangeMyFavorite={handlerChangeMyFavorite}
            handlerChangeFavorite={handlerChangeFavorite}
          />
        </View>
      </View>
      <View style={styles.listBox} testID="voice-list-box">
        {isLoading ? (
          <LoaderSection visibility />
        ) : shownList.length > 0 ? (
          <FlatList
            // A new column count needs a new list: the grid is laid out anew on a rotation.
            key={`columns-${columns}`}
            data={shownList}
            numColumns={columns}
            keyExtractor={(speaker, index) => `${speaker.voice_id}-${index}`}
            nestedScrollEnabled
            testID="voice-grid"
            renderItem={({ item }) => (
              // A cell of one column's width, so a short last row keeps the columns of the others.
              <View style={{ width: `${100 / columns}%` }} testID="voice-grid-cell">
                <SpeakerCard
                  speaker={item}
                  isChosen={item.voice_id === currentSpeakerId}
                  isPlaying={item.voice_id === playingVoiceId}
                  isFavorite={checkMatchWithMyFavoriteVoice(myFavoriteVoices, item.voice_id)}
                  onChoose={handlerChangeSpeaker}
                  onTogglePlay={togglePlayPause}
                  onToggleFavorite={handleToggleFavorite}
                />
              </View>
            )}
          />
        ) : null}
      </View>
      {currentSpeakerId !== '' && (
        <Pressable
          style={styles.next}
          onPress={() => dispatch(setTabVoice(tabText.VOICE))}
          accessibilityRole="link"
          hitSlop={TOUCH_HIT_SLOP}
          testID="voice-next"
        >
          <TouchArea testID="voice-next-touch-area" />
          <Text style={styles.nextText}>{translate('Next')}</Text>
          <Feather name="chevron-right" size={16} color="#fff" />
        </Pressable>
      )}
      <VoiceSetting onChangeVoiceSetting={setVoiceOptions} />
      <View style={styles.buttons}>
        <WrapGradient styleContainer={styles.buttonSlot}>
          <Pressable
            style={styles.clonedButton}
            onPress={() => navigation.navigate(pageNames.EDITOR_CLONED_VOICE_PAGE)}
            accessibilityRole="button"
            testID="voice-cloned-button"
          >
            <Feather name="upload" size={16} color="#fff" />
            <Text style={styles.clonedText}>{translate('Cloned Voice')}</Text>
          </Pressable>
        </WrapGradient>
        <View style={styles.buttonSlot}>
          <VoiceAddToTimeline voiceOptions={voiceOptions} />
        </View>
      </View>
    </View>
  );
}

/**
 * `listBox` has a fixed height, so the controls below do not jump between spinner, grid and empty
 * box; longer lists scroll inside it. `dropdowns` and `menuSlot` share the filter row 3 to 1.
 */
const styles = StyleSheet.create({
  body: { gap: 12, marginTop: 12 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dropdowns: { flex: 3, flexDirection: 'row', gap: 8 },
  dropdown: { flex: 1, borderRadius: 8 },
  dropdownField: { height: 40 },
  menuSlot: { flex: 1 },
  listBox: { height: 172 },
  next: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
  nextText: { fontSize: 14, color: '#fff' },
  buttons: { flexDirection: 'row', gap: 12 },
  buttonSlot: { flex: 1 },
  clonedButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
  },
  clonedText: { fontSize: 14, color: '#fff' },
});
