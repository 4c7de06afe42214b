import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { getWidthTimeline } from '@/utils/units';

import { ResizableVideo } from './ResizableVideo';
import { TRACK_ROW_HEIGHT } from './timelineLayout';

/**
 * The video row of the timeline: the clips of the video track side by side from the start, each
 * starting where the drawn clip before it ends, so that a trim moves the later clips as it goes.
 */
export function EditorManagementVideoSection() {
  const videos = useAppSelector((state) => state.videos.data);
  const timescale = useAppSelector((state) => state.editorOptions.data.timeline_timescale);
  const [drawnWidths, setDrawnWidths] = useState<Record<string, number>>({});

  const handleDrawnWidthChange = useCallback((id: string, width: number) => {
    setDrawnWidths((widths) => (widths[id] === width ? widths : { ...widths, [id]: width }));
  }, []);

  const widths = videos.map(
    (video) =>
      drawnWidths[video.id] ??
      getWidthTimeline(video.edited.end_time, timescale) -
        getWidthTimeline(video.edited.start_time, timescale),
  );
  return (
    <View testID="video-row" style={styles.row}>
      {videos.map((video, index) => (
        <ResizableVideo
          key={video.id}
          data={video}
          defaultWidth={getWidthTimeline(video.duration, timescale)}
          left={sumBefore(widths, index)}
          onDrawnWidthChange={handleDrawnWidthChange}
        />
      ))}
    </View>
  );
}

function sumBefore(widths: number[], index: number): number {
  return widths.slice(0, index).reduce((sum, width) => sum + width, 0);
}

const styles = StyleSheet.create({ row: { height: TRACK_ROW_HEIGHT } });
