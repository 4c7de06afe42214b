/*
 * Lays out one slide from its props alone, without state. The same two children, picture frame and
 * texts, serve both layouts; isIpad only swaps the styles around them.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

type OnboardingScreenProps = {
  title: string;
  subTitle: string;
  image: ImageSourcePropType;
  isIpad: boolean;
};

/** One slide of the first-run carousel: the picture above the texts, or beside them on a tablet. */
export function OnboardingScreen({ title, subTitle, image, isIpad }: OnboardingScreenProps) {
  return (
    <View style={isIpad ? styles.sideBySide : styles.stacked} testID="onboarding-slide">
      <View style={styles.pictureFrame}>
        <Image source={image} style={styles.picture} resizeMode="cover" />
      </View>
      <View style={[styles.texts, isIpad ? styles.tabletTexts : styles.phoneTexts]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subTitle}>{subTitle}</Text>
      </View>
    </View>
  );
}

/**
 * Stacked, the frame's flex 1 gives the picture the height the texts leave over. Side by side,
 * frame and texts share the width, and the frame needs its stretch because the row centres its
 * children: the picture is sized at 100% of the frame's height.
 */
const styles = StyleSheet.create({
  stacked: { flex: 1, flexDirection: 'column' },
  sideBySide: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pictureFrame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  texts: { gap: 12, justifyContent: 'center' },
  phoneTexts: { marginHorizontal: 16, paddingVertical: 16 },
  tabletTexts: { flex: 1, marginHorizontal: 40 },
  title: { fontSize: 32, fontWeight: '700', color: '#fff', textAlign: 'center' },
  subTitle: { fontSize: 16, color: '#fff', textAlign: 'center' },
});
