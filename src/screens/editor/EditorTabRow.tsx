/*
 * Draws the editor's tab bar as a controlled row: the parent passes the current tab and gets the
 * pressed one back through onChange, and nothing is kept here. Each entry of the tabs table
 * becomes a pressable with a gradient fill, in the order of the table. Comparing the entry with
 * the current tab decides the fill, the text style and the selected state given to accessibility.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InfoTooltip } from '@/components/bottomSheet/InfoTooltip';
import { brandGradientDirection, defaultBgColor, gradient } from '@/components/theme/brandGradient';
import { textStyles } from '@/components/theme/textStyles';
import { tabEditors, type TabEditor } from '@/constants/appConstants';
import { translate } from '@/locales/translate';

/**
 * A press on the tab that is already current is not filtered out, so onChange must cope with
 * receiving the same tab again.
 */
type EditorTabRowProps = {
  current: TabEditor;
  onChange: (tab: TabEditor) => void;
  onMusicInformation: () => void;
};

// Looked up at each drawing, so that a change of the UI language shows at once.
const tabs: { tab: TabEditor; label: () => string }[] = [
  { tab: tabEditors.VOICE, label: () => translate('Voice') },
  { tab: tabEditors.MUSIC, label: () => translate('Music') },
  { tab: tabEditors.VIDEO, label: () => translate('Video') },
];

/** The pill of the editor's three tabs; the Music button carries the music information mark. */
export function EditorTabRow({ current, onChange, onMusicInformation }: EditorTabRowProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map(({ tab, label }) => {
        // With MUSIC current, the Music button gets the brand gradient and the other two get
        // defaultBgColor. The same flag tells the information mark whether its button is lit.
        const isCurrent = tab === current;
        return (
          <Pressable
            key={tab}
            style={styles.button}
            onPress={() => onChange(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isCurrent }}
            testID={`editor-tab-${tab}`}
          >
            <LinearGradient
              colors={isCurrent ? gradient : defaultBgColor}
              start={brandGradientDirection.start}
              end={brandGradientDirection.end}
              locations={brandGradientDirection.locations}
              style={styles.fill}
            >
              <Text style={[isCurrent ? textStyles.textPrimary : textStyles.textDisabled, styles.label]}>
                {label()}
              </Text>
              {tab === tabEditors.MUSIC && (
                <InfoTooltip openSheetInformation={onMusicInformation} isActive={isCurrent} />
              )}
            </LinearGradient>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A radius of 999 exceeds half the height, which gives fully round ends. The hidden overflow clips
 * the gradient to its button, and flex 1 gives the tabs equal widths whatever their translated
 * labels.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#111',
    borderColor: '#363636',
    borderWidth: 1,
    borderRadius: 999,
    padding: 4,
    gap: 4,
  },
  button: { flex: 1, borderRadius: 999, overflow: 'hidden' },
  fill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 999,
  },
  label: { fontSize: 14, fontWeight: '600', lineHeight: 16.8 },
});
