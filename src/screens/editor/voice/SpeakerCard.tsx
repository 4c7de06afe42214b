/*
 * Draws one voice as a tappable row and hands the whole speaker record back to the parent on every
 * tap. The card keeps no state of its own: the border, the play or pause icon and the star follow
 * the three flags, so a tap changes nothing here until the parent passes new ones. The play button
 * and the star are pressables nested inside the card's pressable. The innermost one takes the
 * touch, so playing a sample or starring a voice does not also choose it.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Speaker } from '@/types/Speaker';
import { capitalizeFirst } from '@/utils/capitalizeFirst';

import { GradientStar } from './GradientStar';

type SpeakerCardProps = {
  speaker: Speaker;
  isChosen: boolean;
  isPlaying: boolean;
  isFavorite: boolean;
  onChoose: (speaker: Speaker) => void;
  onTogglePlay: (speaker: Speaker) => void;
  onToggleFavorite: (speaker: Speaker) => void;
};

/** One voice of the library's grid: its picture with the sample button, name, accent and star. */
export function SpeakerCard({
  speaker,
  isChosen,
  isPlaying,
  isFavorite,
  onChoose,
  onTogglePlay,
  onToggleFavorite,
}: SpeakerCardProps) {
  // Used for the test ids alone; the callbacks receive the speaker itself, not this id.
  const id = speaker.voice_id;
  return (
    <Pressable
      style={[styles.card, isChosen ? styles.chosen : styles.notChosen]}
      onPress={() => onChoose(speaker)}
      accessibilityState={{ selected: isChosen }}
      testID={`speaker-card-${id}`}
    >
      <View style={styles.picture}>
        {speaker.avatar ? <Image source={{ uri: speaker.avatar }} style={styles.avatar} /> : null}
        <Pressable
          style={styles.playButton}
          onPress={() => onTogglePlay(speaker)}
          hitSlop={6}
          testID={`speaker-play-${id}`}
        >
          <Feather
            name={isPlaying ? 'pause' : 'play'}
            size={14}
            color={isPlaying ? '#fff' : 'rgba(255,255,255,0.4)'}
          />
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {speaker.name}
        </Text>
        <Text style={styles.accent} numberOfLines={1}>
          {capitalizeFirst(speaker.labels?.accent)}
        </Text>
      </View>
      <View style={styles.marks}>
        <Pressable onPress={() => onToggleFavorite(speaker)} hitSlop={6} testID={`speaker-star-${id}`}>
          {isFavorite ? (
            <GradientStar />
          ) : (
            <Feather name="star" size={20} color="#cccccc" testID="favorite-star-outline" />
          )}
        </Pressable>
        {speaker.category === 'cloned' && (
          // Marks the user's own cloned voice; it takes no tap.
          <FontAwesome name="star" size={10} color="#E8282A" testID={`speaker-cloned-${id}`} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The card's height of 46 includes its border, so going from the 1 wide border to the 2 wide one
 * does not change the height of the row. The avatar is positioned absolutely, which takes it out
 * of the layout: the play button stays centred in the 28 by 28 box and, being rendered later, lies
 * on top of the picture.
 */
const styles = StyleSheet.create({
  card: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 3,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: '#222222',
  },
  chosen: { borderWidth: 2, borderColor: '#fff' },
  notChosen: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)' },
  picture: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  avatar: { position: 'absolute', width: 28, height: 28, borderRadius: 14 },
  playButton: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: { fontSize: 12, fontWeight: '500', color: '#fff' },
  accent: { fontSize: 10, color: '#CCCCCC' },
  marks: { alignItems: 'center', gap: 2 },
});
