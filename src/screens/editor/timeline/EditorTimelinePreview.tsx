import { View } from 'react-native';

import { EditorTimelineScrollView } from './EditorTimelineScrollView';
import { TimelineScrollLockProvider } from './TimelineScrollLock';

/** The timeline block: track labels with eye buttons, the scrolling timeline, pinch zoom. */
export function EditorTimelinePreview() {
  return (
    <TimelineScrollLockProvider>
      <View testID="editor-timeline">
        <EditorTimelineScrollView />
      </View>
    </TimelineScrollLockProvider>
  );
}
