/*
 * Draws a labelled slider that keeps no value of its own: the parent passes the number and its
 * formatted text, and gets each move back through onChange. The thumb colour is worked out from
 * the same value and range on every draw, so it follows the parent's state.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';

import { InfoTooltip } from '@/components/bottomSheet/InfoTooltip';
import { textStyles } from '@/components/theme/textStyles';

import { sliderThumbColor } from './sliderThumbColor';

type VoiceSettingSliderProps = {
  label: string;
  /**
   * Formatted by the caller, because units and wording differ between sliders, such as '0db' and
   * '40 %'.
   */
  valueText: string;
  value: number;
  minimum: number;
  maximum: number;
  /**
   * Receives whole numbers only; the caller must pass the new value back for the text and thumb
   * colour to follow.
   */
  onChange: (value: number) => void;
  /** Captions under the left and right ends of the track, each with an info mark. */
  captions?: [string, string];
  testID?: string;
};

function Caption({ text }: { text: string }) {
  return (
    <View style={styles.caption}>
      <Text style={[textStyles.text, textStyles.colorSecondary]}>{text}</Text>
      <InfoTooltip color={textStyles.colorSecondary.color} />
    </View>
  );
}

/** One whole-number slider of the voice settings, its value shown above it. */
export function VoiceSettingSlider({
  label,
  valueText,
  value,
  minimum,
  maximum,
  onChange,
  captions,
  testID,
}: VoiceSettingSliderProps) {
  // The step of 1 sets the stops, and Math.round removes any fraction left in the reported number,
  // so 39.99 arrives as 40. Without captions the row below the track is left out entirely.
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Text style={[textStyles.textPrimary, textStyles.weightStandard]}>{label}</Text>
        <Text style={textStyles.textPrimary}>{valueText}</Text>
      </View>
      <Slider
        testID={testID}
        style={styles.slider}
        minimumValue={minimum}
        maximumValue={maximum}
        step={1}
        value={value}
        onValueChange={(next) => onChange(Math.round(next))}
        tapToSeek
        minimumTrackTintColor="#b3b3b3"
        maximumTrackTintColor="#3f3f3f"
        thumbTintColor={sliderThumbColor(value, minimum, maximum)}
      />
      {captions ? (
        <View style={styles.captions}>
          <Caption text={captions[0]} />
          <Caption text={captions[1]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  slider: { width: '100%', height: 32 },
  captions: { flexDirection: 'row', justifyContent: 'space-between' },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
