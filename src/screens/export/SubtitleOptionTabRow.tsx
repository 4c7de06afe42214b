/*
 * Draws a two-tab switch and holds no state of its own: the parent passes in the current tab and
 * gets the pressed one through the callback, so the highlight moves only once the parent hands
 * back a new value. The tab keys run from one constant object into the type, the mapped list, the
 * React keys and the test ids.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandGradientDirection, gradient } from '@/components/theme/brandGradient';
import { textStyles } from '@/components/theme/textStyles';

/**
 * Each key equals its value, so the type taken from the keys also fits the values; a value that
 * matched no key would not type-check in the list of tabs.
 */
export const subtitleOptionTabs = { SUBTITLE_TAB: 'SUBTITLE_TAB', CAPTION_TAB: 'CAPTION_TAB' } as const;
export type SubtitleOptionTab = keyof typeof subtitleOptionTabs;

// The page's texts stay English in every language.
const tabs: { tab: SubtitleOptionTab; label: string }[] = [
  { tab: subtitleOptionTabs.SUBTITLE_TAB, label: 'Subtitle' },
  { tab: subtitleOptionTabs.CAPTION_TAB, label: 'Captions' },
];

type SubtitleOptionTabRowProps = { current: SubtitleOptionTab; onChange: (tab: SubtitleOptionTab) => void };

/** The two halves of the subtitle page's tab row; the active one is white over a gradient bar. */
export function SubtitleOptionTabRow({ current, onChange }: SubtitleOptionTabRowProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map(({ tab, label }) => {
        // The press handler does not look at this flag, so pressing the current tab calls onChange
        // with the same tab again.
        const isCurrent = tab === current;
        return (
          <Pressable
            key={tab}
            style={styles.half}
            onPress={() => onChange(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isCurrent }}
            testID={`subtitle-option-tab-${tab}`}
          >
            <Text
              style={[textStyles.weightStandard, styles.label, { color: isCurrent ? '#fff' : '#363636' }]}
            >
              {label}
            </Text>
            {isCurrent && (
              <LinearGradient
                colors={gradient}
                start={brandGradientDirection.start}
                end={brandGradientDirection.end}
                locations={brandGradientDirection.locations}
                style={styles.bar}
                testID={`subtitle-option-tab-${tab}-bar`}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The halves centre their children, so the bar, which has no width of its own, needs the stretch
 * to span its half.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
  label: { fontSize: 14, paddingVertical: 8 },
  bar: { alignSelf: 'stretch', height: 2 },
});
