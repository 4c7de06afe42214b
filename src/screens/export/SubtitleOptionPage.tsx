/*
 * Lets the user choose between two tabs, one for subtitles and one for captions, and passes the
 * work on to others. The subtitle tab draws the values of useSubtitleOptions and sends each change
 * back to its handlers, while the caption tab is left entirely to CaptionSection. An effect loads
 * the stored options on mount and again whenever the tab changes. The font size and colour
 * controls exist only while subtitles are on.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { container } from '@/components/theme/container';
import { textStyles } from '@/components/theme/textStyles';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { SwitchCustom } from '@/components/widgets/SwitchCustom';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';

import { CaptionSection } from './CaptionSection';
import { ColorPickerComponent } from './ColorPickerComponent';
import { FontSizeStepper } from './FontSizeStepper';
import { SubtitleOptionTabRow, subtitleOptionTabs, type SubtitleOptionTab } from './SubtitleOptionTabRow';
import { useSubtitleOptions } from './useSubtitleOptions';

type SubtitleOptionPageProps = NativeStackScreenProps<SignedInStackParamList, 'SUBTITLE_OPTION_PAGE'>;

/**
 * Whether the export gets subtitles or captions, and how they look. Every choice is stored the
 * moment it is made; "Confirmation" only goes back.
 */
export function SubtitleOptionPage({ navigation }: SubtitleOptionPageProps) {
  const [activeTab, setActiveTab] = useState<SubtitleOptionTab>(subtitleOptionTabs.SUBTITLE_TAB);
  const options = useSubtitleOptions();
  // Taken out so that the effect can depend on this function alone and not on the whole options
  // object. The function has to keep its identity between renders, or each render would start
  // another load.
  const { manageCurrentOption } = options;

  // Read again at every change of tab: captions turned on in the other tab turn subtitles off.
  useEffect(() => {
    // The promise is not awaited, as the loaded values reach the page through options. Quick
    // changes of tab can leave several loads under way; the one started last decides what is
    // shown.
    void manageCurrentOption();
  }, [activeTab, manageCurrentOption]);

  // Only the chosen tab is mounted, so CaptionSection starts afresh on each visit. The
  // confirmation button stands outside that choice and is present on both tabs; it has nothing to
  // save.
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={[container.wrapper, styles.body]}>
      <SubtitleOptionTabRow current={activeTab} onChange={setActiveTab} />
      {activeTab === subtitleOptionTabs.CAPTION_TAB ? (
        <CaptionSection />
      ) : (
        <View style={styles.section}>
          <Text style={textStyles.subTitleOption}>Subtitle Settings</Text>
          <View style={styles.row}>
            <Text style={[textStyles.colorWhite, textStyles.weightStandard]}>Video Subtitle :</Text>
            <SwitchCustom value={options.isSubtitleOn} onToggle={options.handlerChangeSubtitleStatus} />
          </View>
          {options.isSubtitleOn && (
            <>
              <View style={styles.row}>
                <Text style={[textStyles.colorWhite, textStyles.weightStandard]}>Font Size:</Text>
                <FontSizeStepper
                  value={options.fontSize}
                  onChange={options.handleFontSizeChange}
                  testID="subtitle-font-size"
                />
              </View>
              <ColorPickerComponent
                label="Color"
                labelStyle={styles.colorLabel}
                color={options.color}
                onSelectColor={options.handleColorChange}
              />
            </>
          )}
        </View>
      )}
      <ButtonGradient
        onPress={() => navigation.goBack()}
        style={styles.confirm}
        containerStyle={styles.confirmBox}
        testID="subtitle-option-confirmation"
      >
        <Text style={[textStyles.colorWhite, textStyles.weightStandard]}>{translate('Confirmation')}</Text>
      </ButtonGradient>
    </ScrollView>
  );
}

/**
 * In each row the label and its control are pushed to opposite edges, and the section's gap spaces
 * the rows evenly, however many the switch leaves visible.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
  section: { marginTop: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  colorLabel: { fontSize: 14, lineHeight: 16.8, fontWeight: '400' },
  confirm: { paddingVertical: 12 },
  confirmBox: { marginTop: 24 },
});
