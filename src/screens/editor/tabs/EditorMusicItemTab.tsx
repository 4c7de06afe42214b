/*
 * Renders the Music tab from the store and sends each change back as actions, keeping no local
 * state. Volume and fade defaults come from the editor options, and the clip is the first record
 * of the music track. The slider changes the volume option alone, while a fade switch goes through
 * musicFadeActions, which decides from the clip what has to change. Mood shortcuts and "See All"
 * leave the tab through the navigation prop.
 */
import Slider from '@react-native-community/slider';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InfoTooltip } from '@/components/bottomSheet/InfoTooltip';
import { textStyles } from '@/components/theme/textStyles';
import { SwitchCustom } from '@/components/widgets/SwitchCustom';
import { moodPictures } from '@/components/moodPictures';
import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { setCurrentVolumeMusic } from '@/store/editorOptionSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { featuredMoods } from './featuredMoods';
import { filterMusicEnum, type FilterMusic } from './filterMusicEnum';
import { interpolateVolume } from './interpolateVolume';
import { isMusicFadeOn } from './isMusicFadeOn';
import { musicFadeActions } from './musicFadeActions';

/**
 * Typed with the signed-in routes, so a wrong route name or parameter fails at compile time.
 */
type EditorMusicItemTabProps = {
  navigation: NativeStackNavigationProp<SignedInStackParamList>;
};

/**
 * One end label of the volume slider, with the info tooltip beside it.
 */
function VolumeCaption({ text }: { text: string }) {
  return (
    <View style={styles.caption}>
      <Text style={styles.captionText}>{text}</Text>
      <InfoTooltip />
    </View>
  );
}

/**
 * isOn is decided by the parent; the card reports a flip through onToggle and keeps no copy of it.
 */
type FadeCardProps = { filter: FilterMusic; title: string; isOn: boolean; onToggle: (isOn: boolean) => void };

/**
 * The filter serves here as part of the test id; title and state arrive already worked out. The
 * three seconds are fixed text and are not read from a clip or an option.
 */
function FadeCard({ filter, title, isOn, onToggle }: FadeCardProps) {
  return (
    <View style={[styles.card, styles.fadeCard]} testID={`music-fade-${filter}`}>
      <View style={styles.fadeHeading}>
        <Text style={textStyles.colorWhite}>{title}</Text>
        <SwitchCustom value={isOn} onToggle={onToggle} />
      </View>
      <Text style={styles.fadeDuration}>{`${translate('Duration')} : 3 ${translate('Seconds')}`}</Text>
    </View>
  );
}

/**
 * The editor's Music tab: the way into the music-by-mood screens, the volume given to the music
 * chosen next, and the fade switches of the music (the clip on the track, and the next one).
 */
export function EditorMusicItemTab({ navigation }: EditorMusicItemTabProps) {
  const dispatch = useAppDispatch();
  // One number drives the percentage, the slider position and the thumb colour. At 40 the thumb is
  // rgb(153, 102, 0): red runs from 255 down to 0 and green from 0 up to 255.
  const volume = useAppSelector((state) => state.editorOptions.data.current_volume_music);
  // The two fade defaults are handed to isMusicFadeOn together with the clip. Once a clip is on
  // the track its own flags count: one without flags shows both switches off even if a default is
  // on.
  const fadeIn = useAppSelector((state) => state.editorOptions.data.current_fade_in_music);
  const fadeOut = useAppSelector((state) => state.editorOptions.data.current_fade_out_music);
  // Undefined while the music track is empty; both fade helpers receive it as it is and then work
  // with the defaults.
  const clip = useAppSelector((state) => state.musics.data[0]);

  // The mood's name doubles as the key of its picture and as the parameter of the target screen,
  // so the names in featuredMoods must match both.
  const goToMusicByMoods = (mood: string) =>
    navigation.navigate(pageNames.CHOOSE_MUSIC_BY_MOODS, { selected: mood });
  // Rounding keeps the stored volume a whole number even if the native slider reports a fraction:
  // 74.6 is stored as 75 and shown as "75%". The clip already on the track is not touched.
  const handleChangeVolume = (value: number) => dispatch(setCurrentVolumeMusic(Math.round(value)));
  // With a clip on the track a flip changes both the default and the clip; without one it changes
  // just the default. The actions are dispatched in the order in which the helper lists them.
  const handlerFilter = (filter: FilterMusic, isOn: boolean) => {
    for (const action of musicFadeActions(filter, isOn, clip)) dispatch(action);
  };

  return (
    <View style={styles.body}>
      <View style={styles.titleRow}>
        <Text style={textStyles.titleHeader}>{translate('Featured Moods')}</Text>
        <Pressable
          onPress={() => navigation.navigate(pageNames.SEE_ALL_MUSIC)}
          hitSlop={8}
          testID="see-all-music"
        >
          <Text style={textStyles.titleHeaderAction}>{translate('See All')}</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.moods}>
        {featuredMoods.map((mood) => (
          <Pressable
            key={mood}
            style={styles.mood}
            onPress={() => goToMusicByMoods(mood)}
            testID={`mood-shortcut-${mood}`}
          >
            <Image source={moodPictures[mood]} style={styles.moodPicture} testID={`mood-picture-${mood}`} />
            <Text style={styles.moodName}>{mood}</Text>
          </Pressable>
        ))}
      </ScrollView>

      <View style={styles.card}>
        <View style={styles.volumeHeading}>
          <Text style={textStyles.colorWhite}>{translate('Volume')}</Text>
          <Text style={styles.volumeValue} testID="music-volume-value">{`${volume}%`}</Text>
        </View>
        <Slider
          testID="music-volume-slider"
          style={styles.slider}
          minimumValue={0}
          maximumValue={100}
          step={1}
          value={volume}
          onValueChange={handleChangeVolume}
          tapToSeek
          minimumTrackTintColor="#b3b3b3"
          maximumTrackTintColor="#3f3f3f"
          thumbTintColor={`rgb(${interpolateVolume(volume, 255, 0)}, ${interpolateVolume(volume, 0, 255)}, 0)`}
        />
        <View style={styles.captions}>
          <VolumeCaption text={translate('Low')} />
          <VolumeCaption text={translate('High')} />
        </View>
      </View>

      <View style={styles.fadeRow}>
        {[filterMusicEnum.FADE_IN, filterMusicEnum.FADE_OUT].map((filter) => (
          <FadeCard
            key={filter}
            filter={filter}
            title={filter === filterMusicEnum.FADE_IN ? translate('Fade In') : translate('Fade Out')}
            isOn={isMusicFadeOn(filter, { fadeIn, fadeOut }, clip)}
            onToggle={(isOn) => handlerFilter(filter, isOn)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The fade cards combine card with fadeCard: the first gives the box, the second adds flex 1, so
 * the two cards split the row equally. The gap between moods belongs to the scroll view's content
 * container, since that is what lays out the shortcuts.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 12, gap: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  moods: { gap: 12 },
  mood: { alignItems: 'center', gap: 4 },
  moodPicture: { width: 44, height: 44, borderRadius: 4 },
  moodName: { color: '#fff', fontSize: 12 },
  card: { backgroundColor: '#222', borderRadius: 8, padding: 12 },
  volumeHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  volumeValue: { color: '#fff', fontSize: 10 },
  slider: { width: '100%', height: 32 },
  captions: { flexDirection: 'row', justifyContent: 'space-between' },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  captionText: { color: '#fff', fontSize: 10 },
  fadeRow: { flexDirection: 'row', gap: 12 },
  fadeCard: { flex: 1, gap: 8 },
  fadeHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fadeDuration: { color: 'rgba(255,255,255,0.48)', fontSize: 12 },
});
