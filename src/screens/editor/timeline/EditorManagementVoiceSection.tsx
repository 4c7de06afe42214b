import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';

import { ResizableVoice } from './ResizableVoice';
import { TRACK_ROW_HEIGHT } from './timelineLayout';

/** The voice row of the timeline: one bar per clip of the voice track, in track order. */
export function EditorManagementVoiceSection() {
  const voices = useAppSelector((state) => state.voices.data);
  return (
    <View testID="voice-row" style={styles.row}>
      {voices.map((voice) => (
        <ResizableVoice key={voice.id} data={voice} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { height: TRACK_ROW_HEIGHT } });
