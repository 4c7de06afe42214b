/*
 * Draws a panel that keeps no copy of the settings. What it shows comes from the settingGpt prop,
 * read through readGptSettings, and an edit hands a whole new settings object to onChangeSettings,
 * so the slider text moves once the parent passes that object back. Save sends the values of the
 * current render to the backend and closes the panel when that works. Cancel only closes: edits
 * reported before it are not taken back here.
 */
import Slider from '@react-native-community/slider';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { DropdownCustom } from '@/components/widgets/DropdownCustom';
import { translate } from '@/locales/translate';
import type { GptSettings } from '@/services/backendTypes';
import { RequestCollection } from '@/services/RequestCollection';
import { logger } from '@/shared/logger';
import { sliderDrawnValue } from '@/utils/sliderDrawnValue';

import { colorSlider } from './assistant/colorSlider';
import { gptModelsEnums } from './assistant/gptModelsEnums';
import { readGptSettings, roundSettingValue } from './assistant/gptSettingsRecord';

/**
 * The settings that share the slider path. The model is a string and takes its own way through the
 * dropdown.
 */
type NumberField = 'temperature' | 'presence_penalty' | 'frequency_penalty';

/**
 * One entry gives one slider row, in this order. The minimum also goes into the drawn value and
 * the thumb colour. The colour call takes a literal 2 beside it, which equals the maximum in these
 * rows, so a row with another maximum needs that call changed as well.
 */
const sliders: { label: string; field: NumberField; minimum: number; maximum: number }[] = [
  { label: 'Temperature :', field: 'temperature', minimum: 0, maximum: 2 },
  { label: 'Presence Penalty :', field: 'presence_penalty', minimum: -2, maximum: 2 },
  { label: 'Frequency Penalty :', field: 'frequency_penalty', minimum: -2, maximum: 2 },
];

/**
 * Built once when the module loads, so the dropdown gets the same array on every render. The cast
 * widens the enum value to the plain string that handleChooseModel takes.
 */
const modelItems = gptModelsEnums.map(({ label, value }) => ({ label, value: value as string }));

type OpenAISettingsSectionProps = {
  settingGpt: GptSettings;
  /**
   * Receives the complete settings, not just the changed field, so the parent can store the object
   * as it is.
   */
  onChangeSettings: (settings: GptSettings) => void;
  /**
   * Runs after a successful save and on Cancel. A failed save does not call it.
   */
  onClose: () => void;
};

/** The assistant's model settings: every change reported at once, stored on the backend by "Save". */
export function OpenAISettingsSection({ settingGpt, onChangeSettings, onClose }: OpenAISettingsSectionProps) {
  const { showLoader, hideLoader } = useLoading();
  const { showSnackbar } = useSnackbar();
  // The panel shows what the screen holds; each change goes round through the screen and back.
  const settings = readGptSettings(settingGpt);

  // Takes the field first and returns the slider's callback. A move of the presence slider copies
  // the settings of this render and replaces presence_penalty alone, so the temperature and the
  // model stay as they were. The number passes through roundSettingValue before the parent sees
  // it.
  const handleChangeNumber = (field: NumberField) => (value: number) =>
    onChangeSettings({ ...settings, [field]: roundSettingValue(value) });
  const handlerChangeTemperature = handleChangeNumber('temperature');
  const handlerChangePresence = handleChangeNumber('presence_penalty');
  const handlerChangeFrequency = handleChangeNumber('frequency_penalty');
  // The Record type makes the compiler ask for a handler for each NumberField, so a new slider
  // field cannot be left without one.
  const handlers: Record<NumberField, (value: number) => void> = {
    temperature: handlerChangeTemperature,
    presence_penalty: handlerChangePresence,
    frequency_penalty: handlerChangeFrequency,
  };
  const handleChooseModel = (model: string) => onChangeSettings({ ...settings, model_gpt: model });

  // Reads the settings of the render it was created in, which hold the edits the parent has
  // already passed back.
  const handlerSave = async () => {
    showLoader();
    try {
      // The fields are picked by name, so anything else the settings object may carry is not sent.
      await new RequestCollection().storeMyGptSetting({
        temperature: settings.temperature,
        presence_penalty: settings.presence_penalty,
        frequency_penalty: settings.frequency_penalty,
        model_gpt: settings.model_gpt,
      });
      // Reached only when the request resolves; a rejection jumps to the catch and leaves the
      // panel open.
      showSnackbar(translate('Success'));
      onClose();
    } catch (error) {
      // The error stops here. The edited values are still held by the parent, so Save can be
      // pressed again without entering them anew.
      logger.error('Saving the assistant settings failed:', error);
      showSnackbar('Something Wrong', 3000, SNACKBAR_ENUM.ERROR);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the loader up.
      hideLoader();
    }
  };

  // The text and the thumb colour use the setting itself, while the slider position goes through
  // sliderDrawnValue with the row's minimum.
  return (
    <ScrollView contentContainerStyle={styles.panel} testID="assistant-settings">
      {sliders.map(({ label, field, minimum, maximum }) => (
        <View key={field} style={styles.row}>
          <View style={styles.heading}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.label} testID={`assistant-setting-value-${field}`}>
              {String(settings[field])}
            </Text>
          </View>
          <Slider
            testID={`assistant-setting-${field}`}
            style={styles.slider}
            minimumValue={minimum}
            maximumValue={maximum}
            step={0.1}
            value={sliderDrawnValue(settings[field], minimum)}
            onValueChange={handlers[field]}
            tapToSeek
            minimumTrackTintColor="#b3b3b3"
            maximumTrackTintColor="#3f3f3f"
            thumbTintColor={colorSlider(settings[field], 2, minimum)}
          />
        </View>
      ))}
      <View style={styles.modelRow}>
        <Text style={styles.label}>Model :</Text>
        <DropdownCustom
          items={modelItems}
          value={settings.model_gpt}
          changeSelected={handleChooseModel}
          wrapStyle={styles.dropdown}
          testID="assistant-setting-model"
        />
      </View>
      <ButtonGradient onPress={handlerSave} style={styles.button} testID="assistant-settings-save">
        <Text style={styles.buttonText}>{translate('Save')}</Text>
      </ButtonGradient>
      <TouchableOpacity
        onPress={onClose}
        style={[styles.button, styles.plainButton]}
        accessibilityRole="button"
        testID="assistant-settings-cancel"
      >
        <Text style={styles.buttonText}>{translate('Cancel')}</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, gap: 16 },
  row: { gap: 4 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14, color: '#fff', fontWeight: '500' },
  slider: { width: '100%', height: 32 },
  modelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  dropdown: { flex: 1 },
  button: { paddingVertical: 14, borderRadius: 8, alignItems: 'center' },
  plainButton: { backgroundColor: '#363636' },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
