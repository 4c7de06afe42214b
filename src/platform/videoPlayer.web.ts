// expo-video plays in the browser through its own web build.
export { createVideoPlayer, VideoPlayerSurface } from './videoPlayer.native';
