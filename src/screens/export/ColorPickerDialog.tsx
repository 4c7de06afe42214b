import { Modal, StyleSheet, Text, View } from 'react-native';
import ColorPicker, {
  HueSlider,
  OpacitySlider,
  Panel1,
  Preview,
  Swatches,
  type ColorFormatsObject,
} from 'reanimated-color-picker';

import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { translate } from '@/locales/translate';

import { drawableColor } from './drawableColor';

type ColorPickerDialogProps = {
  isVisible: boolean;
  color: string;
  /** Called once per completed change, never on the frames of a drag. */
  onComplete: (picked: ColorFormatsObject) => void;
  onClose: () => void;
};

/** White, black, the brand's three colours and a few plain ones. */
export const presetSwatches = [
  '#ffffff',
  '#000000',
  '#454fec',
  '#66b0fe',
  '#9e0bf3',
  '#ff3b30',
  '#ffcc00',
  '#34c759',
];

/** The full-screen picker behind the colour field's swatch; it closes only by "OK". */
export function ColorPickerDialog({ isVisible, color, onComplete, onClose }: ColorPickerDialogProps) {
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.screen}>
        <ColorPicker
          style={styles.picker}
          // A half-typed text has no colour to start from.
          value={drawableColor(color, '#ffffff')}
          onCompleteJS={onComplete}
          thumbSize={24}
          sliderThickness={20}
        >
          <Preview hideInitialColor style={styles.gap} />
          <Panel1 style={styles.gap} />
          <HueSlider style={styles.gap} />
          <OpacitySlider style={styles.gap} />
          <Swatches colors={presetSwatches} swatchStyle={styles.swatch} />
        </ColorPicker>
        <ButtonGradient onPress={onClose} containerStyle={styles.button} style={styles.buttonFill}>
          <Text style={styles.buttonText}>{translate('OK')}</Text>
        </ButtonGradient>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 24,
  },
  picker: { width: '70%' },
  gap: { marginBottom: 16 },
  swatch: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  button: { alignSelf: 'stretch' },
  buttonFill: { paddingVertical: 12 },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '500' },
});
