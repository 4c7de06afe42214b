/*
 * Draws a collapsible panel of voice sliders with a speaker boost checkbox, and keeps the four
 * reported values in one state object. Every control except volume goes through a functional
 * update of that object; the new object triggers an effect, which turns it into a full record and
 * hands it to the host. The effect belongs to the mounted component, so the host gets the starting
 * record while the body is still collapsed. The button at the bottom stores the same kind of
 * record as the default options.
 */
import Feather from '@expo/vector-icons/Feather';
import { Checkbox } from 'expo-checkbox';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { gradientTop } from '@/components/theme/brandGradient';
import { textStyles } from '@/components/theme/textStyles';
import type { VoiceOptions } from '@/types/VoiceOptions';
import { VoiceSettingSlider } from '@/components/voiceSetting/VoiceSettingSlider';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { WrapGradient } from '@/components/widgets/WrapGradient';
import { isolateRun } from '@/locales/isolateRun';
import { translate } from '@/locales/translate';
import { StoreManagement } from '@/services/StoreManagement';
import { logger } from '@/shared/logger';

import { getPanelDefault } from './panelDefault';

/**
 * Volume is left out because its slider has a state of its own; `toRecord` puts a fixed one back,
 * so no change of these values can alter it.
 */
type Values = Omit<VoiceOptions, 'volume'>;

// The volume control is shown but feeds nothing: the record always carries 100.
const reportedVolume = 100;

/**
 * Both the host and the store get their record from here, so the two have the same shape. Starting
 * values with a similarity of 80 give stability 40, similarity_boost 80, style_exaggeration 0,
 * use_speaker_boost false and volume 100.
 */
function toRecord(values: Values): VoiceOptions {
  return {
    stability: values.stability,
    similarity_boost: values.similarity_boost,
    style_exaggeration: values.style_exaggeration,
    use_speaker_boost: values.use_speaker_boost,
    volume: reportedVolume,
  };
}

type VoiceSettingProps = { onChangeVoiceSetting: (options: VoiceOptions) => void };

/** The collapsible "Voice Settings" panel; it reports its record to the host on opening and on every change. */
export function VoiceSetting({ onChangeVoiceSetting }: VoiceSettingProps) {
  const { showSnackbar } = useSnackbar();
  // Collapsing takes the controls off the screen but not this component, so the chosen values
  // survive closing and reopening the body.
  const [isExpanded, setIsExpanded] = useState(false);
  // Kept apart from `values`: moving this slider redraws its own label, say `-5db`, but does not
  // trigger the report.
  const [volumeDb, setVolumeDb] = useState(0);
  // The initialiser runs at mount only. If the stored options arrive later than that, this panel
  // keeps the similarity it began with, 100.
  const [values, setValues] = useState<Values>(() => ({
    stability: 40,
    similarity_boost: getPanelDefault().similarity_boost,
    style_exaggeration: 0,
    use_speaker_boost: false,
  }));

  // The host hears the record once the panel opens and after every change; it may pass a new
  // function at each of its redraws, which is no change of the record.
  const report = useEffectEvent((next: Values) => onChangeVoiceSetting(toRecord(next)));
  // `change` builds a new object each time, so this runs even when a slider hands back the value
  // it already had. `report` is not a dependency because an effect event must not be listed as
  // one.
  useEffect(() => report(values), [values]);

  // Built on the latest values, so changes that arrive before a redraw all count.
  const change = (patch: Partial<Values>) => setValues((current) => ({ ...current, ...patch }));
  // Flips whatever the latest state holds, so two taps before a redraw cancel out; negating the
  // rendered value would set the same result twice.
  const toggleSpeakerBoost = () =>
    setValues((current) => ({ ...current, use_speaker_boost: !current.use_speaker_boost }));

  // Stores the values of the last redraw. The success message waits for the write, so a failed
  // write does not show it.
  const handlerSetToDefault = async () => {
    try {
      await StoreManagement.setDefaultVoiceOptions(toRecord(values));
      showSnackbar('Success!!! Set Setting To Default');
    } catch (error) {
      // A failure reaches only the log: the user sees no message and the panel keeps its values.
      logger.warn('The default voice options could not be stored', error);
    }
  };

  // Both style texts below switch strictly above 50: 50 reads `50%Unstable` and `50(Slowly)`, 51
  // reads `51%Stable` and `51(Fastest)`, leaving translation aside.
  const style = values.style_exaggeration;
  return (
    <WrapGradient styleContainer={styles.card}>
      <Pressable
        style={styles.header}
        onPress={() => setIsExpanded((expanded) => !expanded)}
        accessibilityRole="button"
      >
        <Text style={[textStyles.textSecond, textStyles.weightStandard]}>Voice Settings</Text>
        <Feather name={isExpanded ? 'chevron-down' : 'chevron-right'} size={20} color="#fff" />
      </Pressable>
      {isExpanded ? (
        <View style={styles.body}>
          <VoiceSettingSlider
            testID="slider-volume"
            label={translate('Volume')}
            valueText={`${volumeDb}db`}
            value={volumeDb}
            minimum={-20}
            maximum={20}
            onChange={setVolumeDb}
            captions={[
              `${translate('Low')}${isolateRun('(-20db)')}`,
              `${translate('High')}${isolateRun('(20db)')}`,
            ]}
          />
          <VoiceSettingSlider
            testID="slider-stability"
            label={translate('Stability')}
            valueText={`${values.stability} %`}
            value={values.stability}
            minimum={0}
            maximum={100}
            onChange={(stability) => change({ stability })}
          />
          <VoiceSettingSlider
            testID="slider-similarity"
            label={translate('Clarity+Similarity Enhancement')}
            valueText={`${values.similarity_boost}%`}
            value={values.similarity_boost}
            minimum={0}
            maximum={100}
            onChange={(similarity_boost) => change({ similarity_boost })}
            captions={[translate('Low'), translate('High')]}
          />
          <VoiceSettingSlider
            testID="slider-style"
            label={translate('Style Exaggeration')}
            valueText={`${style}%${style > 50 ? 'Stable' : 'Unstable'}`}
            value={style}
            minimum={0}
            maximum={100}
            onChange={(style_exaggeration) => change({ style_exaggeration })}
            captions={[
              `${style}(${style > 50 ? translate('Fastest') : translate('Slowly')})`,
              translate('Exaggeration'),
            ]}
          />
          <Pressable
            style={styles.checkRow}
            onPress={toggleSpeakerBoost}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: values.use_speaker_boost }}
          >
            <Checkbox
              value={values.use_speaker_boost}
              onValueChange={(use_speaker_boost) => change({ use_speaker_boost })}
              color={values.use_speaker_boost ? gradientTop : undefined}
            />
            <Text style={textStyles.textPrimary}>{translate('Speaker Boost')}</Text>
          </Pressable>
          <ButtonGradient onPress={handlerSetToDefault} style={styles.button}>
            <Text style={[textStyles.textPrimary, textStyles.weightStandard]}>
              {translate('Set To Default')}
            </Text>
          </ButtonGradient>
        </View>
      ) : null}
    </WrapGradient>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%' },
  header: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  body: { paddingHorizontal: 12, paddingBottom: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  button: { paddingVertical: 10, borderRadius: 6 },
});
