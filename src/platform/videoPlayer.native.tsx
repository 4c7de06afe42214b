import {
  createVideoPlayer as createExpoVideoPlayer,
  useVideoPlayer,
  VideoView,
  type VideoPlayer,
} from 'expo-video';
import { useMemo } from 'react';

import type {
  StreamingVideoOptions,
  VideoPlayerHandle,
  VideoPlayerOptions,
  VideoPlayerSurfaceProps,
} from './videoPlayerTypes';

type NativeVideoPlayerHandle = VideoPlayerHandle & { player: VideoPlayer };

function handleOf(player: VideoPlayer): NativeVideoPlayerHandle {
  return {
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
    addStatusListener: (listener) => {
      const playing = player.addListener('playingChange', ({ isPlaying }) =>
        listener({ isPlaying, didJustFinish: false }),
      );
      const ended = player.addListener('playToEnd', () =>
        listener({ isPlaying: player.playing, didJustFinish: true }),
      );
      return () => {
        playing.remove();
        ended.remove();
      };
    },
  };
}

/**
 * A player driven by its caller. Silent by default, as the editor preview plays the tracks' sound
 * itself; a finished export plays with its own sound.
 */
export function createVideoPlayer({ isMuted = true }: VideoPlayerOptions = {}): VideoPlayerHandle {
  const player = createExpoVideoPlayer(null);
  player.muted = isMuted;
  return handleOf(player);
}

/** A player of a remote video, with its own sound unless muted, released when the calling component goes. */
export function useStreamingVideoPlayer(
  uri: string,
  { isLooping, shouldAutoPlay, isMuted = false }: StreamingVideoOptions,
): VideoPlayerHandle {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = isLooping;
    created.muted = isMuted;
    if (shouldAutoPlay) created.play();
  });
  return useMemo(() => handleOf(player), [player]);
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

/** A player's picture with the platform's own playback controls, fitted with its aspect kept. */
export function NativeControlsVideoSurface({ player, style }: VideoPlayerSurfaceProps) {
  return (
    <VideoView
      player={(player as NativeVideoPlayerHandle).player}
      style={style}
      nativeControls
      contentFit="contain"
    />
  );
}
