import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { NativeControlsVideoSurface, useStreamingVideoPlayer } from '@/platform/videoPlayer';
import { configApp } from '@/services/configApp';

// The player takes this share of the whole screen's height, not of the window below the header.
const PLAYER_SHARE_OF_SCREEN = 0.8;

/** The tutorial video, streamed, playing on its own and looping until the page is left. */
export function WalkthroughPage() {
  const player = useStreamingVideoPlayer(configApp.walkthroughVideoUrl, {
    isLooping: true,
    shouldAutoPlay: true,
  });

  useEffect(() => {
    player.play();
  }, [player]);

  const height = Dimensions.get('screen').height * PLAYER_SHARE_OF_SCREEN;
  return (
    <View style={styles.screen} testID="walkthrough-page">
      <NativeControlsVideoSurface player={player} style={[styles.player, { height }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { width: '100%' },
});
