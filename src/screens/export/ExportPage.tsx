/*
 * Shows the running export of the open project and, once it is over, the player with its result in
 * the same box. The run hook supplies the tracks, the switches and the outcome; from these the
 * page works out which file to preview and hands it to the player hook. One flag, isPreviewShown,
 * swaps the thumbnail for the video surface, hides the progress block and turns the background
 * button into the play button. Leaving by the background button only navigates back, and the
 * export goes on without the page.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { container } from '@/components/theme/container';
import { textStyles } from '@/components/theme/textStyles';
import { GradientDashedBorderView } from '@/components/widgets/GradientDashedBorderView';
import { LottieAnimation } from '@/platform/lottie';
import { VideoPlayerSurface } from '@/platform/videoPlayer';

import pulsingCircles from '../../../assets/animations/pulsingCircles.json';
import { exportPreviewFile } from './exportPreviewFile';
import { shownPercentage, stageLabel } from '@/export/exportProgress';
import { useExportPreviewPlayer } from './useExportPreviewPlayer';
import { OTHER_EXPORT_RUNNING, useExportRun } from './useExportRun';
import { useExportThumbnail } from './useExportThumbnail';

/** The export of the open project: it starts on mount, shows its progress, then plays the result. */
export function ExportPage() {
  const navigation = useNavigation();
  // Two progress values arrive: shownProgress feeds the percentage and progress feeds the stage
  // label, so the two texts need not come from the same value. While another project's export
  // runs, isWaiting shows the notice instead of the heading.
  const { tracks, switches, outcome, isExporting, isWaiting, isPreviewShown, progress, shownProgress } =
    useExportRun();
  // Shown only until the preview takes over the box. It is null when there is no picture to show,
  // and the box then stays empty.
  const thumbnail = useExportThumbnail(tracks.videos);
  // Null until the switches are known, because they decide the file name: with subtitles on it is
  // a different file from the plain preview. An export without video clips also gives null.
  const previewFile = switches ? exportPreviewFile(outcome, tracks.videos.length > 0, switches) : null;
  // Called on every render, even with null, since hooks must keep their order. The player
  // therefore exists before there is a file for it to load.
  const preview = useExportPreviewPlayer(previewFile);

  return (
    <ScrollView style={container.wrapper} contentContainerStyle={styles.content}>
      {isExporting && (
        <View style={styles.headings}>
          <Text style={[textStyles.colorWhite, styles.title]}>Exporting Your Video...</Text>
          <Text style={styles.subtitle}>Wait a moment, we are compiling your video</Text>
        </View>
      )}
      {isWaiting && (
        <Text style={[textStyles.colorWhite, styles.waiting]} testID="export-waiting">
          {OTHER_EXPORT_RUNNING}
        </Text>
      )}
      <View style={styles.stage}>
        <GradientDashedBorderView styleContainer={styles.box}>
          {isPreviewShown ? (
            <VideoPlayerSurface player={preview.player} style={styles.media} />
          ) : (
            thumbnail !== null && (
              <Image
                source={{ uri: thumbnail }}
                style={styles.media}
                resizeMode="contain"
                testID="export-thumbnail"
              />
            )
          )}
        </GradientDashedBorderView>
        {!isPreviewShown && (
          <View style={styles.progressBlock} pointerEvents="none">
            <View style={styles.pulse}>
              <LottieAnimation source={pulsingCircles} style={styles.animation} autoPlay loop />
              <Text style={[textStyles.colorWhite, styles.percentage]} testID="export-percentage">
                {`${shownPercentage(shownProgress)}%`}
              </Text>
            </View>
            <Text style={[textStyles.textPrimary, styles.centred]} testID="export-stage">
              {stageLabel(progress)}
            </Text>
          </View>
        )}
      </View>
      {isPreviewShown ? (
        <TouchableOpacity
          onPress={preview.handlePlayStop}
          style={styles.playButton}
          accessibilityRole="button"
          testID="export-play-stop"
        >
          <Feather name={preview.isPlaying ? 'square' : 'play'} size={16} color="#fff" />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          onPress={() => navigation.goBack()}
          style={styles.backgroundButton}
          accessibilityRole="button"
        >
          <Text style={[textStyles.textSecond, textStyles.weightStandard]}>Generate In Background</Text>
        </TouchableOpacity>
      )}
    </ScrollView>
  );
}

/**
 * The stage and its box share the height of 400, so the page does not jump when the video replaces
 * the thumbnail. The progress block is positioned absolutely over the lower part of the box, and
 * the animation fills the 200 square behind the percentage. The play button's radius of 24 is half
 * its 48 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  headings: { alignItems: 'center', marginBottom: 16, gap: 4 },
  title: { fontSize: 18, textAlign: 'center' },
  waiting: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
  subtitle: { fontSize: 12, color: 'rgba(255, 255, 255, 0.56)', textAlign: 'center' },
  stage: { height: 400 },
  box: { height: 400, overflow: 'hidden' },
  // The browser's video element is sized by its own width and height, not by its four edges.
  media: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  progressBlock: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  pulse: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  animation: { ...StyleSheet.absoluteFill },
  percentage: { fontSize: 56, textAlign: 'center' },
  centred: { textAlign: 'center' },
  playButton: {
    alignSelf: 'center',
    marginTop: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#222222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backgroundButton: {
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 0, 0, 0.6)',
    backgroundColor: '#222222',
    alignItems: 'center',
  },
});
