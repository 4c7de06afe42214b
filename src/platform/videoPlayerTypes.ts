import type { StyleProp, ViewStyle } from 'react-native';

/** What a player last reported of its playback. */
export type VideoPlayerStatus = {
  isPlaying: boolean;
  /** The video has just played to its end. */
  didJustFinish: boolean;
};

/** The preview's video player: shows one address at a time and can be played from a position. */
export interface VideoPlayerHandle {
  /** Shows the video at this address, or nothing for null. */
  load(uri: string | null): Promise<void>;
  seekTo(positionMs: number): void;
  play(): void;
  pause(): void;
  /** 0 (silent) to 1 (full volume). */
  setVolume(volume: number): void;
  remove(): void;
  /** Hears each change of playing and each end of the video; the returned function stops it. */
  addStatusListener(listener: (status: VideoPlayerStatus) => void): () => void;
}

export type VideoPlayerSurfaceProps = {
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
};

/** How a player made by `createVideoPlayer` plays; muted unless `isMuted` is false. */
export type VideoPlayerOptions = {
  isMuted?: boolean;
};

/** How a player of a remote video (a tutorial, a template preview) behaves once made. */
export type StreamingVideoOptions = {
  isLooping: boolean;
  shouldAutoPlay: boolean;
  /** Starts silent (the user can turn the sound on with the controls); with sound unless true. */
  isMuted?: boolean;
};
