/*
 * Lays out one carousel slide at exactly the size it is given, with a picture in the upper part
 * and a translucent text panel that overlaps it.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

type OnboardingScreenKelvoAssistantProps = {
  title: string;
  subTitle: string;
  image: ImageSourcePropType;
  width: number;
  height: number;
};

/** One slide of the assistant's kinds: the picture above, the name and description over the lower half. */
export function OnboardingScreenKelvoAssistant({
  title,
  subTitle,
  image,
  width,
  height,
}: OnboardingScreenKelvoAssistantProps) {
  // The frame ends at 80% of the height and clips the picture, which is itself as tall as the
  // slide. At 411 by 600 the frame is 480 high and the image box 287.7 by 600, so its lowest 120
  // units are cut off.
  return (
    <View style={{ width, height }} testID="assistant-slide">
      <View style={[styles.pictureFrame, { bottom: height * 0.2 }]}>
        <Image source={image} style={{ width: width * 0.7, height }} resizeMode="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subTitle}>{subTitle}</Text>
      </View>
    </View>
  );
}

/**
 * The text panel starts at half height, so on a slide of 600 it covers the picture from 300 to
 * 480. Its bottom padding reserves 120 units where the parent lays its dots and button.
 */
const styles = StyleSheet.create({
  pictureFrame: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', overflow: 'hidden' },
  texts: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: '50%',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 120,
    justifyContent: 'flex-start',
    backgroundColor: 'rgba(18, 18, 18, 0.6)',
  },
  title: { fontSize: 28, fontWeight: '700', color: '#fff', textAlign: 'center' },
  subTitle: { fontSize: 12, color: '#fff' },
});
