import { Image, StyleSheet, View } from 'react-native';

import { useLocalFileUri } from '@/platform/useLocalFileUri';
import { VideoPlayerSurface } from '@/platform/videoPlayer';

import { usePlaybackView, usePlaybackViewState } from './PlaybackViewProvider';

/** The preview picture above the transport row while the transport is not stopped. */
export function TimelinePreviewPanel() {
  const view = usePlaybackView();
  const { preview } = usePlaybackViewState();
  const pictureUri = useLocalFileUri(preview.pictureUri);
  if (!preview.isPanelShown) return null;
  return (
    <View testID="timeline-preview-panel" style={styles.panel}>
      {view && preview.isPlayerPresent && (
        // Kept mounted while hidden, so the engine's player keeps its place in the clip.
        <View
          testID="timeline-preview-video"
          style={[StyleSheet.absoluteFill, !preview.isVideoVisible && styles.hidden]}
        >
          <VideoPlayerSurface player={view.previewPlayer} style={styles.surface} />
        </View>
      )}
      {preview.hasPictures && (
        <View
          testID="timeline-preview-picture"
          style={[StyleSheet.absoluteFill, !preview.isPictureVisible && styles.hidden]}
        >
          {pictureUri !== null && (
            <Image source={{ uri: pictureUri }} style={StyleSheet.absoluteFill} resizeMode="contain" />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  // A size of its own: in the browser the surface is a bare <video>, which offsets alone leave at
  // its natural size, over the rows below.
  surface: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
