/*
 * Holds two fixed help texts and shows each through the same small title-and-text layout. The
 * exported components take no props and keep no state, so a host can place them in a sheet as they
 * are.
 */
import { StyleSheet, Text, View } from 'react-native';

/**
 * One running paragraph: the numbered tips are part of the sentence flow and get no lines of their
 * own. Each piece but the last ends in a space, without which two words would join.
 */
const voiceLibraryText =
  'The model reads each line in the light of the text around it, so the emotion of generated speech ' +
  'comes mostly from what you write. 1. Context sets the emotion: a funny text tends to come out ' +
  'happy, a sad one subdued. 2. Punctuation and the voice settings shape the delivery: commas, full ' +
  'stops and question marks change the rhythm, and stability and style change how lively it sounds. ' +
  '3. Words in quotation marks get emphasis. 4. A cloned voice copies the speaking style of its ' +
  'samples: a monotone sample gives flat speech, a lively one lively speech. These tips make a good ' +
  'result likelier but cannot promise it; controls for emotion are on their way.';

/**
 * The number 28 is typed by hand and matches the languages named after it; adding or dropping one
 * means changing both.
 */
const speechSynthesisText =
  'Orvella speaks your text in 28 languages: Arabic, Bulgarian, Chinese, Croatian, Czech, Danish, ' +
  'Dutch, English, Filipino, Finnish, French, German, Greek, Hindi, Indonesian, Italian, Japanese, ' +
  'Korean, Malay, Polish, Portuguese, Romanian, Slovak, Spanish, Swedish, Tamil, Turkish and ' +
  'Ukrainian. Type the text in the characters of the language you want to hear: for a Hindi ' +
  'voice-over, type the text in Hindi characters and the audio comes out in Hindi.';

/**
 * Shared by both help texts, so a change of layout here reaches the two alike.
 */
function InformationSheet({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Help behind the mark of the "Voice Lab" sub-tab. */
export function VoiceLibraryInformation() {
  return <InformationSheet title="Voice Library" text={voiceLibraryText} />;
}

/** Help behind the mark of the "Speech Synthesis" sub-tab. */
export function SpeechSynthesisInformation() {
  return <InformationSheet title="Speech Synthesis" text={speechSynthesisText} />;
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  // The sheet keeps its light surface: these texts keep the default dark colour.
  title: { fontSize: 20, fontWeight: '600' },
  text: { fontSize: 14, fontWeight: '400', lineHeight: 22.26 },
});
