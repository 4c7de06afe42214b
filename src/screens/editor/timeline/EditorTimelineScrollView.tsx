import { ScrollView, View } from 'react-native';

import { EditorManagementVoiceSection } from './EditorManagementVoiceSection';
import { TRACK_ROW_HEIGHT } from './timelineLayout';

/** The horizontally scrolling timeline: ruler, the three track rows and the playhead. */
export function EditorTimelineScrollView() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View>
        <View style={{ height: TRACK_ROW_HEIGHT }}>
          <EditorManagementVoiceSection />
        </View>
      </View>
    </ScrollView>
  );
}
