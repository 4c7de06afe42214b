/*
 * Draws a message box in a transparent modal, coloured by a dialog type. The type is resolved to
 * four gradient colours and one text colour, which title and text share. The owner holds the
 * visibility: Android's back button and a touch on the dimmed area merely call `onBackDropPress`,
 * and the box stays until `visibility` comes in as false.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

type DialogLook = { colors: readonly [string, string, string, string]; textColor: string };

/**
 * Each look repeats its two colours in pairs. With the stops at 0, 1/3, 2/3 and 1, the first and
 * last thirds are flat and only the middle third blends.
 */
const looks: Record<string, DialogLook> = {
  success: { colors: ['#4BB543', '#4BB543', '#66DD77', '#66DD77'], textColor: '#121212' },
  info: { colors: ['#337AB7', '#337AB7', '#33A3DD', '#33A3DD'], textColor: '#fff' },
  warning: { colors: ['#F0AD4E', '#F0AD4E', '#FFD657', '#FFD657'], textColor: '#121212' },
};
const errorLook: DialogLook = { colors: ['#D9534F', '#D9534F', '#E74C3C', '#E74C3C'], textColor: '#fff' };

/** The look of a dialog type: success, info and warning by name, every other type as an error. */
export function dialogLook(type: string): DialogLook {
  // A plain lookup would also find inherited names: `looks['constructor']` is a function, not a
  // look. The own-property check sends such a type to the error look.
  return Object.prototype.hasOwnProperty.call(looks, type) ? looks[type] : errorLook;
}

type DialogGradientProps = {
  visibility: boolean;
  onBackDropPress: () => void;
  title?: string;
  text?: string;
  type?: string;
};

/** A modal message on a gradient panel; it hides only when its owner clears `visibility`. */
export function DialogGradient({
  visibility,
  onBackDropPress,
  title,
  text,
  type = 'success',
}: DialogGradientProps) {
  const { colors, textColor } = dialogLook(type);
  return (
    <Modal visible={visibility} transparent animationType="fade" onRequestClose={onBackDropPress}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={onBackDropPress} testID="dialog-backdrop" />
        <View style={styles.box}>
          <LinearGradient colors={colors} locations={[0, 1 / 3, 2 / 3, 1]} style={styles.panel}>
            {title ? <Text style={[styles.title, { color: textColor }]}>{title}</Text> : null}
            <Text style={[styles.text, { color: textColor }]}>{text}</Text>
          </LinearGradient>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: '#121212',
    borderWidth: 1,
    borderColor: 'blue',
    borderRadius: 8,
    padding: 0,
  },
  panel: { padding: 16, borderRadius: 8 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 16 },
  text: { fontSize: 12 },
});
