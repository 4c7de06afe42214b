/*
 * Loads the mood names once when the page mounts and lays them out in a two-column grid. The names
 * stay exactly as the backend sent them: the same string picks the picture, labels the tile and
 * travels as the selected parameter to the page of songs. Until names arrive, only an empty view
 * is drawn.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MasonryList } from '@/components/MasonryList';
import { moodPictureOf } from '@/components/moodPictureOf';
import { textStyles } from '@/components/theme/textStyles';
import { pageNames } from '@/constants/pageNames';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { RequestCollection } from '@/services/RequestCollection';
import { logger } from '@/shared/logger';

import { failureMessage } from './music/failureMessage';

type SeeMoodsPageProps = NativeStackScreenProps<SignedInStackParamList, typeof pageNames.SEE_ALL_MUSIC>;

/** Every mood of the music catalogue as a picture tile; a tile opens that mood's songs. */
export function SeeMoodsPage({ navigation }: SeeMoodsPageProps) {
  // An empty list stands for loading, for an answer without moods and for a failure; the page
  // draws them alike.
  const [moods, setMoods] = useState<string[]>([]);

  // The empty dependency list makes this one request per mount. A rejection is only logged and
  // leaves the list empty.
  useEffect(() => {
    new RequestCollection()
      .getMoods()
      .then(setMoods)
      .catch((error: unknown) => logger.error(`get moods ${failureMessage(error)}`));
  }, []);

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (moods.length === 0) return <View testID="see-moods-page" />;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="see-moods-page">
      <MasonryList
        data={moods}
        testID="mood-grid"
        renderItem={(mood, index) => (
          <Pressable
            style={[styles.tile, index % 2 === 1 ? styles.rightColumn : null]}
            onPress={() => navigation.navigate(pageNames.CHOOSE_MUSIC_BY_MOODS, { selected: mood })}
            testID="mood-tile"
          >
            {/* The frame keeps the tile square whatever the picture's own size. */}
            <View style={styles.frame}>
              <Image
                source={moodPictureOf(mood)}
                style={styles.picture}
                resizeMode="cover"
                testID="mood-tile-picture"
              />
            </View>
            <Text style={[textStyles.text, textStyles.colorWhite, styles.name]}>{mood}</Text>
          </Pressable>
        )}
      />
    </ScrollView>
  );
}

/**
 * The left margin on tiles with an odd index makes the gap between the columns.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingVertical: 16 },
  tile: { marginBottom: 16 },
  rightColumn: { marginLeft: 12 },
  frame: { width: '100%', aspectRatio: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  name: { textAlign: 'center', marginTop: 6 },
});
