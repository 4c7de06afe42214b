import { createVideoPlayer as createExpoVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import type { VideoPlayerHandle, VideoPlayerSurfaceProps } from './videoPlayerTypes';

type NativeVideoPlayerHandle = VideoPlayerHandle & { player: VideoPlayer };

export function createVideoPlayer(): VideoPlayerHandle {
  const player = createExpoVideoPlayer(null);
  player.muted = true;
  const handle: NativeVideoPlayerHandle = {
    player,
    load: (uri) => player.replaceAsync(uri),
    seekTo: (positionMs) => {
      player.currentTime = positionMs / 1000;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    setVolume: (volume) => {
      player.volume = volume;
    },
    remove: () => player.release(),
  };
  return handle;
}

/** Where the preview's picture shows; the player is driven by whoever made it. */
export function VideoPlayerSurface({ player, style }: VideoPlayerSurfaceProps) {
  return (
    <VideoView
      player={(player as NativeVideoPlayerHandle).player}
      style={style}
      nativeControls={false}
      contentFit="contain"
    />
  );
}
