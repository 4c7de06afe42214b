/*
 * Lets the user turn captions on, choose a template and set how captions look, storing each change
 * as it is made. Mounting starts three independent jobs: two backend requests, for templates and
 * languages, and the load of the stored options. The caption switch appears when that load ends;
 * the caption flag and the template id then decide between nothing, the template grid and the
 * option rows. One options object feeds the controls, and a user's change updates it and
 * captionOptionStore together. A list whose request fails is logged and stays empty.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { useIsIpadDevice } from '@/components/useIsIpadDevice';
import { DropdownCustom } from '@/components/widgets/DropdownCustom';
import { SwitchCustom } from '@/components/widgets/SwitchCustom';
import type { CaptionLanguage, CaptionTemplate } from '@/services/backendTypes';
import { RequestCollection } from '@/services/RequestCollection';
import { logger } from '@/shared/logger';

import { CaptionTemplateCard, type TemplateCardSource } from './CaptionTemplateCard';
import { captionOptionStore } from './captionOptionStore';
import {
  CAPTION_POSITIONS,
  captionLanguages,
  createdCaptionOptions,
  visibleTemplates,
  type CaptionOptions,
} from './captionOptions';
import { ColorPickerComponent } from './ColorPickerComponent';
import { FontSizeStepper } from './FontSizeStepper';

/**
 * Same size and line height as styles.rowLabel, so the labels of the colour fields match those of
 * the other rows.
 */
const colorLabelStyle = { fontSize: 14, lineHeight: 16.8, fontWeight: '400' } as const;

/** Only the status of a failed request: its body is the backend's, not ours to log. */
function failureStatus(failure: unknown): unknown {
  // A failure with status 500 gives 500; one that is undefined, null or has no status gives "no
  // answer".
  return (failure as { status?: unknown } | undefined)?.status ?? 'no answer';
}

/**
 * Cuts the list into rows in order: five items in two columns give rows of 2, 2 and 1, and an
 * empty list gives no rows. columns must be above zero, or the loop would not advance.
 */
function rowsOf<T>(items: T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += columns) rows.push(items.slice(at, at + columns));
  return rows;
}

/**
 * The children are optional so that a row can show its label alone, as the caption switch's row
 * does before the load ends. The testID sits on the row, and the control is found inside it.
 */
function OptionRow({ label, children, testID }: { label: string; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[textStyles.colorWhite, styles.rowLabel]}>{label}</Text>
      {children}
    </View>
  );
}

/** The Captions tab of the subtitle page: captions on or off, a template, and how captions look. */
export function CaptionSection() {
  // The initialiser runs once, so the instance stays the same across renders and the effect that
  // depends on it does not send its requests again.
  const [request] = useState(() => new RequestCollection());
  // These defaults are also what the loaded size is compared with, so they must not be mutated;
  // change() makes a copy instead.
  const [options, setOptions] = useState<CaptionOptions>(createdCaptionOptions);
  const [isLoaded, setIsLoaded] = useState(false);
  const [templates, setTemplates] = useState<CaptionTemplate[]>([]);
  const [languages, setLanguages] = useState<CaptionLanguage[]>([]);
  const isIpad = useIsIpadDevice();

  useEffect(() => {
    // The catch comes after the then, so it also covers an error thrown while the answer is being
    // turned into a list.
    request
      .getZapCapTemplates()
      .then((answer) => setTemplates(visibleTemplates(answer)))
      .catch((failure: unknown) => logger.warn('Caption templates not loaded:', failureStatus(failure)));
    request
      .getZapCapLanguages()
      .then((answer) => setLanguages(captionLanguages(answer)))
      .catch((failure: unknown) => logger.warn('Caption languages not loaded:', failureStatus(failure)));
    const manageCurrentOption = async () => {
      const loaded = await captionOptionStore.load();
      // A load that yields nothing leaves the defaults in place and writes nothing, but the switch
      // is still offered afterwards.
      if (loaded) {
        setOptions(loaded);
        // Only the size is written back, and only when the load changed it.
        if (loaded.fontSize !== createdCaptionOptions.fontSize)
          captionOptionStore.store('fontSize', loaded.fontSize);
      }
      setIsLoaded(true);
    };
    void manageCurrentOption();
  }, [request]);

  // The field name fixes the type of the value, so a flag cannot receive text. The update starts
  // from the latest state, so two changes made before a render both survive, and the store is
  // given only the field that changed.
  const change = <Field extends keyof CaptionOptions>(field: Field, value: CaptionOptions[Field]) => {
    setOptions((shown) => ({ ...shown, [field]: value }));
    captionOptionStore.store(field, value);
  };

  const handlerChangeCaptionStatus = (isOn: boolean) => change('isCaptionOn', isOn);
  const selectTemplate = (id: string) => change('templateId', id);
  // An empty id is the mark for "no template" that the render below tests for; the other options
  // stay as they are.
  const clearTemplate = () => change('templateId', '');
  const handleFontSizeChange = (size: string) => change('fontSize', size);
  const handleFontColorChange = (color: string) => change('fontColor', color);
  const handleFirstColorChange = (color: string) => change('firstColor', color);
  const handleSecondColorChange = (color: string) => change('secondColor', color);
  const handleThirdColorChange = (color: string) => change('thirdColor', color);

  // Serves both places. A grid card selects its template, while the selected card clears the
  // choice, even when its template is not in the list and template is undefined.
  const renderItem = (template: CaptionTemplate | undefined, source: TemplateCardSource = 'list') => (
    <CaptionTemplateCard
      key={template?.id ?? 'missing'}
      previewUrl={template?.url}
      source={source}
      onPress={() => (source === 'list' && template ? selectTemplate(template.id) : clearTemplate())}
      style={source === 'list' ? styles.gridCard : styles.selectedCard}
      testID={source === 'list' ? `caption-template-${template?.id}` : 'caption-current-template'}
    />
  );

  const columns = isIpad ? 4 : 2;
  // Five templates in four columns make a row of four and a row of one card with three spacers. A
  // row's key joins its template ids, so a different column count regroups the rows under new keys
  // and mounts their cards, with their players, afresh.
  const grid = (
    <ScrollView nestedScrollEnabled style={styles.grid} testID="caption-template-grid">
      {rowsOf(templates, columns).map((row) => (
        <View
          key={row.map((template) => template.id).join(' ')}
          style={styles.gridRow}
          testID="caption-template-row"
        >
          {row.map((template) => renderItem(template))}
          {/* Spacers keep the cards of a short last row as wide as the others. */}
          {Array.from({ length: columns - row.length }, (_, at) => (
            <View key={`spacer-${at}`} style={styles.gridCard} />
          ))}
        </View>
      ))}
    </ScrollView>
  );

  // The field type admits only the three flags, which lets the switch's boolean go straight to
  // change().
  const flagRow = (label: string, field: 'isEmoji' | 'isUpperCase' | 'isHighlight', testID: string) => (
    <OptionRow label={label} testID={testID}>
      <SwitchCustom value={options[field]} onToggle={(isOn) => change(field, isOn)} />
    </OptionRow>
  );

  // Built on each render but mounted only when a template is chosen. Its last row waits for a
  // non-empty template list; otherwise a valid stored id would show a card without preview while
  // the request is still running.
  const chosenOptions = (
    <View style={styles.options}>
      <OptionRow label="Font Size:">
        <FontSizeStepper
          value={options.fontSize}
          onChange={handleFontSizeChange}
          testID="caption-font-size"
        />
      </OptionRow>
      <OptionRow label="Language :">
        <DropdownCustom
          items={languages}
          value={options.language}
          changeSelected={(language) => change('language', language)}
          wrapStyle={styles.dropdown}
          testID="caption-language"
        />
      </OptionRow>
      <OptionRow label="Position :">
        <DropdownCustom
          items={[...CAPTION_POSITIONS]}
          value={options.position}
          changeSelected={(position) => change('position', position)}
          wrapStyle={styles.dropdown}
          testID="caption-position"
        />
      </OptionRow>
      <ColorPickerComponent
        label="Font Color"
        labelStyle={colorLabelStyle}
        color={options.fontColor}
        onSelectColor={handleFontColorChange}
      />
      <ColorPickerComponent
        label="First Color"
        labelStyle={colorLabelStyle}
        color={options.firstColor}
        onSelectColor={handleFirstColorChange}
      />
      <ColorPickerComponent
        label="Second Color"
        labelStyle={colorLabelStyle}
        color={options.secondColor}
        onSelectColor={handleSecondColorChange}
      />
      <ColorPickerComponent
        label="Third Color"
        labelStyle={colorLabelStyle}
        color={options.thirdColor}
        onSelectColor={handleThirdColorChange}
      />
      {flagRow('Use Emoji :', 'isEmoji', 'caption-emoji')}
      {flagRow('Use UpperCase :', 'isUpperCase', 'caption-upper-case')}
      {flagRow('Use Highlight :', 'isHighlight', 'caption-highlight')}
      {templates.length > 0 ? (
        <OptionRow label="Current Template :">
          {renderItem(
            templates.find((template) => template.id === options.templateId),
            'selected',
          )}
        </OptionRow>
      ) : null}
    </View>
  );

  // With captions off nothing follows the switch, yet the template id stays in the state, so
  // switching on again returns to the same template's options.
  return (
    <View style={styles.section} testID="caption-section">
      <Text style={textStyles.subTitleOption}>Caption Settings</Text>
      <OptionRow label="Video Captions :" testID="caption-switch">
        {/* No control may write before the stored options are in. */}
        {isLoaded ? <SwitchCustom value={options.isCaptionOn} onToggle={handlerChangeCaptionStatus} /> : null}
      </OptionRow>
      {options.isCaptionOn ? (options.templateId === '' ? grid : chosenOptions) : null}
    </View>
  );
}

/**
 * gridCard is shared by cards and spacers, and its flex of 1 splits a row evenly. The grid's
 * maxHeight makes a long list scroll inside the section instead of stretching it.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 14, lineHeight: 16.8 },
  options: { gap: 14 },
  dropdown: { flex: 1, maxWidth: 220 },
  grid: { maxHeight: 520 },
  gridRow: { flexDirection: 'row' },
  gridCard: { flex: 1, padding: 4 },
  selectedCard: { width: 160 },
});
