import { createVideoPlayer as createExpoVideoPlayer } from './videoPlayer.native';
import type { VideoPlayerHandle, VideoPlayerOptions } from './videoPlayerTypes';
import { webFileStore } from './webFileStore';

// expo-video plays in the browser through its own web build; a cache-folder file plays by blob: URL.
export function createVideoPlayer(options?: VideoPlayerOptions): VideoPlayerHandle {
  const player = createExpoVideoPlayer(options);
  return { ...player, load: (uri) => player.load(uri === null ? null : webFileStore.toPlayableUri(uri)) };
}

// Remote videos stream from their own address, which the browser plays as it stands.
export {
  NativeControlsVideoSurface,
  useStreamingVideoPlayer,
  VideoPlayerSurface,
} from './videoPlayer.native';
