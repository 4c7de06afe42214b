import { StyleSheet, Text, View } from 'react-native';

/** Help behind the header's information icon. */
export function AssistantInformation() {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>Kelvo Assistant Information</Text>
      <Text style={styles.text}>
        The Kelvo Assistant provides content for your projects. Just choose an assistant that matches your
        projects content and type your prompt and watch your project come to life.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, padding: 16 },
  // The sheet keeps its light surface: these texts keep the default dark colour.
  title: { fontSize: 16, fontWeight: '700' },
  text: { fontSize: 14, lineHeight: 20 },
});
