import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { getWidthTimeline } from '@/utils/units';

import { ResizableMusic } from './ResizableMusic';
import { TRACK_ROW_HEIGHT } from './timelineLayout';

/** The music row of the timeline: the clip of the music track, if there is one. */
export function EditorManagementMusicSection() {
  const musics = useAppSelector((state) => state.musics.data);
  const timescale = useAppSelector((state) => state.editorOptions.data.timeline_timescale);
  return (
    <View testID="music-row" style={styles.row}>
      {musics.map((music) => (
        <ResizableMusic
          key={music.id}
          data={music}
          defaultWidth={getWidthTimeline(music.duration, timescale)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { height: TRACK_ROW_HEIGHT } });
