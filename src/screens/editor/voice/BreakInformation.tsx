import { StyleSheet, Text, View } from 'react-native';

/** Help behind the break control's info mark. */
export function BreakInformation() {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>Break / Pause Button</Text>
      <Text style={styles.text}>
        The pause/break button allows you to add a pause in between words, sentences and paragraphs. You can
        add a pause of 0.5 seconds up to a maximum of 3 seconds.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  // The sheet keeps its light surface: these texts keep the default dark colour.
  title: { fontSize: 20, fontWeight: '600' },
  text: { fontSize: 14, fontWeight: '400', lineHeight: 22.26 },
});
