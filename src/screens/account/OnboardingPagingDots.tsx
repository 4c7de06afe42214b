/*
 * Draws one mark per slide in a centred row and keeps no state: the parent passes the count and
 * the zero-based index of the slide shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { brandGradientDirection, gradient } from '@/components/theme/brandGradient';

/** The carousel's paging dots: a grey dot per slide, a brand-gradient pill for the one shown. */
export function OnboardingPagingDots({ count, index }: { count: number; index: number }) {
  // With count 3 and index 2 the row is grey, grey, pill. An index outside 0 to count - 1 matches
  // no dot and leaves them all grey.
  return (
    <View style={styles.row} testID="onboarding-dots">
      {Array.from({ length: count }, (_, dot) =>
        dot === index ? (
          <LinearGradient
            key={dot}
            colors={gradient}
            start={brandGradientDirection.start}
            end={brandGradientDirection.end}
            locations={brandGradientDirection.locations}
            style={[styles.dot, styles.shown]}
            testID="onboarding-dot-shown"
          />
        ) : (
          <View key={dot} style={[styles.dot, styles.other]} testID="onboarding-dot" />
        ),
      )}
    </View>
  );
}

/**
 * The radius is half the height, so a 13 wide mark is a circle and the 20 wide one a pill. Three
 * marks take 20 + 13 + 13 + 2 × 8 = 62, whichever is shown.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dot: { height: 13, borderRadius: 6.5 },
  other: { width: 13, backgroundColor: 'rgba(217, 217, 217, 1)' },
  shown: { width: 20 },
});
