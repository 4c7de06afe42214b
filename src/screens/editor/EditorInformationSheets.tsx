import { StyleSheet, Text, View } from 'react-native';

const musicText =
  'If you use music, the export process will take a lot of memory and take a long time depending on your device, if you want to be faster you can try on desktop.';
const zoomText =
  'You can use the zoom in or zoom out feature by trying to pinch with 2 fingers in the timeline editor area,';
const zoomNote =
  'The easiest way when pinching is to first place one finger in the top position and then continue with one finger down. (not simultaneously)';

/** Help behind the mark of the Music tab. */
export function MusicInformation() {
  return <Text style={styles.text}>{musicText}</Text>;
}

/** Help behind the mark at the end of the transport row. */
export function ZoomInformation() {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>Zoom Feature</Text>
      <Text style={styles.text}>{zoomText}</Text>
      <Text style={styles.text}>
        <Text style={styles.bold}>{'Notes : '}</Text>
        {zoomNote}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  // The sheet keeps its light surface: these texts keep the default dark colour.
  title: { fontSize: 16, fontWeight: '600' },
  text: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
});
